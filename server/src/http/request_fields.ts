import { ServiceError } from './service_error';

export type Fields = Readonly<Record<string, unknown>>;

/** The JSON object a route expects as its body; anything else is the caller's mistake. */
export function bodyFields(body: unknown): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw ServiceError.of(400, 'requestNotObject');
  }
  return body as Fields;
}

export function requiredText(fields: Fields, name: string): string {
  const value = optionalText(fields, name);
  if (value === undefined) throw ServiceError.of(400, 'valueRequired');
  return value;
}

/** Absent and null both mean "not given". */
export function optionalText(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw ServiceError.of(400, 'valueNotText');
  return storableText(value);
}

/** An optional text of at most `max` characters, refused before anything else looks at it. */
export function limitedText(fields: Fields, name: string, max: number): string | undefined {
  const value = optionalText(fields, name);
  if (value !== undefined && value.length > max && [...value].length > max) {
    throw ServiceError.of(400, 'valueTooLong', { max });
  }
  return value;
}

// A NUL ends the text for SQLite's pattern matching, and half a surrogate pair is silently replaced when
// stored: neither would come back as sent.
const unstorable = /\0|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** The text itself, when it can be stored and matched exactly as sent. */
export function storableText(text: string): string {
  if (unstorable.test(text)) throw ServiceError.of(400, 'textNotStorable');
  return text;
}

/** One query parameter; a repeated parameter is refused rather than guessed at. */
export function queryText(query: unknown, name: string): string | undefined {
  const value = (query as Fields | undefined)?.[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw ServiceError.of(400, 'queryRepeated');
  return storableText(value);
}
