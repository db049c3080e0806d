// The shared reading rules of every JSON record.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value's text form (a number becomes its decimal text); absent or null gives no value. */
export function readText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/** The text form, with an absent or null value written out as the text "null". */
export function readTextOrNull(value: unknown): string {
  return readText(value) ?? 'null';
}

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The value's text form parsed as an integer or a decimal; absent when it does not parse ("null" included). */
export function readNumber(value: unknown): number | undefined {
  const text = readText(value)?.trim();
  return text === undefined || !decimalNumber.test(text) ? undefined : Number(text);
}

/** True when the value's text form contains "true"; absent or null gives no value. */
export function readTruth(value: unknown): boolean | undefined {
  const text = readText(value);
  return text === undefined ? undefined : text.includes('true');
}

/** ISO 8601 text of the local time, without a zone designator, milliseconds included. */
export function writeLocalDateTime(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A whole answer that must be a JSON object; `what` names it in the error. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`The ${what} is not a JSON object`);
  return value;
}

/** A nested record that must be a JSON object when present. */
export function readObject<T>(value: unknown, key: string, read: (json: JsonObject) => T): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not a JSON object`);
  return read(value);
}

export function readArray(value: unknown, key: string): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a JSON array`);
  return [...value];
}

/** A list that must be there: absent, null or anything but a list is an error. */
export function readRequiredArray(value: unknown, key: string): unknown[] {
  const list = readArray(value, key);
  if (list === undefined) throw new TypeError(`"${key}" is missing: a JSON array is required`);
  return list;
}

/** A list of records, each element a JSON object; absent or null gives an empty list. */
export function readObjectList<T>(value: unknown, key: string, read: (json: JsonObject) => T): T[] {
  return (readArray(value, key) ?? []).map((element) => {
    if (!isJsonObject(element)) throw new TypeError(`An element of "${key}" is not a JSON object`);
    return read(element);
  });
}

/** Drops the keys whose value is absent, keeping the order of the others. */
export function withoutAbsent(json: Record<string, unknown>): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined));
}
