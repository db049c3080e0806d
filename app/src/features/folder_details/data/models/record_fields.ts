import type { JsonObject } from '@/common/json/json_reading';
import { sameJson, sameList, type ValueRecord } from '@/common/json/value_equality';

function isValueRecord(value: unknown): value is ValueRecord {
  return typeof value === 'object' && value !== null && typeof (value as ValueRecord).equals === 'function';
}

/** Records by their own equality, lists element by element, anything else as decoded JSON. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (isValueRecord(a)) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) return sameList(a, b, sameValue);
  return sameJson(a, b);
}

/** Two records of one class with every field equal, but those named in `skipped`. */
export function sameFields<T extends object>(a: T, b: unknown, skipped: readonly string[] = []): boolean {
  // A record is itself: a list made distinct meets each of its records so, and a frame's fields go deep.
  if (a === b) return true;
  if (!(b instanceof a.constructor)) return false;
  const names = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...names].every(
    (name) =>
      skipped.includes(name) ||
      sameValue((a as Record<string, unknown>)[name], (b as Record<string, unknown>)[name]),
  );
}

/** A record's fields as a JSON map, in declaration order, for `toJson` to adjust. */
export function fieldsOf(record: object): JsonObject {
  return { ...record } as JsonObject;
}
