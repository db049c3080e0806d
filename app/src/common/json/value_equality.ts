import { isJsonObject } from './json_reading';

/** A record that compares by value. */
export interface ValueRecord {
  equals(other: unknown): boolean;
}

/** Deep equality of decoded JSON values: objects by their members (in any order), lists element by element. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && sameList(a, b, sameJson);
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && sameJson(a[key], b[key]))
    );
  }
  return Object.is(a, b);
}

export function sameDate(a: Date | undefined, b: Date | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.getTime() === b.getTime();
}

export function sameRecord(a: ValueRecord | undefined, b: ValueRecord | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

export function sameList<T>(
  a: readonly T[] | undefined,
  b: readonly T[] | undefined,
  same: (x: T, y: T) => boolean = Object.is,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((item, index) => same(item, b[index]!));
}

/** The list without repeated values (by their own equality), first occurrences kept in order. */
export function distinctValues<T extends ValueRecord>(list: readonly T[]): T[] {
  return list.filter((item, index) => list.findIndex((other) => other.equals(item)) === index);
}
