/** The bytes from `start` to `end` of a stored object, both included. */
export interface ByteRange {
  start: number;
  end: number;
}

/** What a "Range" header asks for: from `first` (to `last`, or to the end), or the last `suffix` bytes. */
export type WantedRange = { first: number; last: number | undefined } | { suffix: number };

const singleRange = /^bytes=(\d{0,15})-(\d{0,15})$/;

/**
 * The one range a "Range" header asks for; absent without the header, for several ranges or another unit,
 * and for a malformed one, all of which are answered with the whole object.
 */
export function wantedRangeOf(header: string | undefined): WantedRange | undefined {
  const match = header === undefined ? null : singleRange.exec(header.trim());
  if (match === null) return undefined;
  const [, first, last] = match as unknown as [string, string, string];
  if (first === '') return last === '' ? undefined : { suffix: Number(last) };
  if (last !== '' && Number(last) < Number(first)) return undefined;
  return { first: Number(first), last: last === '' ? undefined : Number(last) };
}

/** The bytes of an object of `size` bytes the range names; absent when none of them exists. */
export function byteRangeIn(wanted: WantedRange, size: number): ByteRange | undefined {
  if ('suffix' in wanted) {
    return wanted.suffix === 0 || size === 0
      ? undefined
      : { start: Math.max(0, size - wanted.suffix), end: size - 1 };
  }
  if (wanted.first >= size) return undefined;
  return { start: wanted.first, end: Math.min(wanted.last ?? size - 1, size - 1) };
}
