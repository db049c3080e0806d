/** The rowids of one owner's folders of one app type in the search index, ends included. */
export interface SearchRange {
  low: bigint;
  high: bigint;
}

const folderIdSpan = 2n ** 32n;

/**
 * The search index keeps a folder under (account × 2 + app type) × 2^32 + folder id (the migration's
 * triggers write it so), so one owner's entries lie in one range of rowids and a search reads only that
 * range: its cost and its count never depend on other accounts' folders. The ends are big integers because
 * the index uses a rowid range only when it is bound as an integer.
 */
export function searchRangeOf(accountId: number, isClaim: boolean): SearchRange {
  const low = (BigInt(accountId) * 2n + (isClaim ? 1n : 0n)) * folderIdSpan;
  return { low, high: low + folderIdSpan - 1n };
}
