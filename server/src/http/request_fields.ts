import { ServiceError } from './service_error';

export type Fields = Readonly<Record<string, unknown>>;

/** The JSON object a route expects as its body; anything else is the caller's mistake. */
export function bodyFields(body: unknown): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ServiceError(400, 'The request body must be a JSON object.');
  }
  return body as Fields;
}

export function requiredText(fields: Fields, name: string): string {
  const value = optionalText(fields, name);
  if (value === undefined) throw new ServiceError(400, `"${name}" is required.`);
  return value;
}

/** Absent and null both mean "not given". */
export function optionalText(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ServiceError(400, `"${name}" must be a text.`);
  return value;
}

/** One query parameter; a repeated parameter is refused rather than guessed at. */
export function queryText(query: unknown, name: string): string | undefined {
  const value = (query as Fields | undefined)?.[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string')
    throw new ServiceError(400, `The query parameter "${name}" must be given once.`);
  return value;
}
