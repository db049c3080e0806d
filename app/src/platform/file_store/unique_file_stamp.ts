let sequence = 0;

/**
 * The wall-clock milliseconds with a suffix unique to this page: names made within one millisecond differ.
 * The random part keeps two pages (or a reload within one millisecond) apart as well.
 */
export function uniqueFileStamp(now: () => number = Date.now): string {
  sequence = (sequence + 1) % 1_000_000;
  const random = Math.floor(Math.random() * 36 ** 4)
    .toString(36)
    .padStart(4, '0');
  return `${now()}-${sequence.toString(36)}${random}`;
}
