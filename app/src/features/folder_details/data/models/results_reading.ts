// The reading rules of the results records, beside the shared ones of common/json.
import { isJsonObject, type JsonObject, readText } from '@/common/json/json_reading';
import { parseDecimalInteger } from '@/features/home/data/models/decimal_integer';

const decimalNumber = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The value's text form as an integer when it is one, else as a decimal; anything unparsable gives no value. */
export function readNumberFromText(value: unknown): number | undefined {
  const text = readText(value);
  if (text === undefined || !decimalNumber.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** The JSON value unchanged; null gives no value. */
export function readRaw(value: unknown): unknown {
  return value ?? undefined;
}

/** True exactly when the text form contains "true"; absent or null is false, never absent. */
export function readFlagFromText(value: unknown): boolean {
  return readText(value)?.includes('true') ?? false;
}

/** A JSON truth value as it stands; anything else, a text included, gives no value. */
export function readBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** Read only when the value is an array: any other value gives no list, without failing. */
export function readOptionalList<T>(value: unknown, readElement: (element: unknown) => T): T[] | undefined {
  return Array.isArray(value) ? value.map(readElement) : undefined;
}

/** Absent or null gives no list; any other value that is not an array fails the response. */
export function readStrictList<T>(
  value: unknown,
  key: string,
  readElement: (element: unknown) => T,
): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a JSON array`);
  return value.map(readElement);
}

/** An array whose every element passes `isElement`; anything else fails the response. */
export function readRequiredList<T>(
  value: unknown,
  key: string,
  isElement: (element: unknown) => element is T,
): T[] {
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a JSON array`);
  if (!value.every(isElement)) throw new TypeError(`"${key}" holds an element of the wrong type`);
  return [...value];
}

/** A reader of list elements that must be JSON objects, built into records. */
export function recordOf<T>(key: string, fromJson: (json: JsonObject) => T): (element: unknown) => T {
  return (element) => {
    if (!isJsonObject(element)) throw new TypeError(`"${key}" holds a value that is not a JSON object`);
    return fromJson(element);
  };
}

export const isJsonNumber = (element: unknown): element is number => typeof element === 'number';
export const isJsonInteger = (element: unknown): element is number => Number.isInteger(element);

/** Each element's text form as a decimal integer, 0 when it is not one. */
export const integerOrZero = (element: unknown): number => parseDecimalInteger(readText(element)) ?? 0;
