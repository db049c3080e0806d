import { foldForSearch } from '../db/search_folding';

/** How one owner's folders of one app type are searched: the count, the page of a count, and parameters. */
export interface FolderSearchQuery {
  countSql: string;
  /** The matching folders in no order yet; ORDER BY and LIMIT come after it. */
  matchesSql(total: number): string;
  parameters: Record<string, string | number | bigint>;
}

// The index keeps a folder under (account × 2 + app type) × 2^32 + folder id (the migration's triggers
// write it so), so one owner's entries lie in one range of rowids and a search reads only that range: its
// cost and its count never depend on other accounts' folders. The ends are bound as big integers because
// the index uses a rowid range only when it is given as an integer.
const folderIdSpan = 2n ** 32n;

// The trigram index answers a quoted phrase of three or more characters as "contains"; a shorter text has
// no trigram and is matched against the owner's texts one by one.
const shortestIndexedSearch = 3;

// A search matching this many folders or more finds its page soonest by walking the owner's folders in
// order and stopping at the page's end; one matching fewer, by sorting just its matches (CROSS JOIN keeps
// the index driving the query).
const broadSearchTotal = 1000;

const inRange = 'folder_search.rowid BETWEEN :low AND :high';

/** `owned` selects the owner's folders of the app type from `folders`, by :accountId and :isClaim. */
export function folderSearchQuery(
  owned: string,
  owner: { accountId: number; isClaim: number },
  typed: string,
): FolderSearchQuery {
  const search = foldForSearch(typed);
  const low = (BigInt(owner.accountId) * 2n + BigInt(owner.isClaim)) * folderIdSpan;
  const range = { low, high: low + folderIdSpan - 1n };
  const indexed = [...search].length >= shortestIndexedSearch;
  const matching = indexed ? 'folder_search MATCH :phrase' : "folder_search.text LIKE :pattern ESCAPE '\\'";
  const text: Record<string, string> = indexed
    ? { phrase: `"${search.replaceAll('"', '""')}"` }
    : { pattern: `%${escapeLike(search)}%` };
  // Folder by folder, a text the index cannot look up is one row's check; a phrase is cheapest as one
  // look-up over the owner's range.
  const broad = indexed
    ? `SELECT * FROM folders WHERE ${owned} AND id IN
         (SELECT rowid - :low FROM folder_search WHERE ${inRange} AND ${matching})`
    : `SELECT * FROM folders WHERE ${owned} AND EXISTS
         (SELECT 1 FROM folder_search WHERE folder_search.rowid = folders.id + :low AND ${matching})`;
  return {
    countSql: `SELECT COUNT(*) FROM folder_search WHERE ${inRange} AND ${matching}`,
    matchesSql: (total) =>
      total >= broadSearchTotal
        ? broad
        : `SELECT folders.* FROM folder_search CROSS JOIN folders ON folders.id = folder_search.rowid - :low
           WHERE ${owned} AND ${inRange} AND ${matching}`,
    parameters: { ...owner, ...range, ...text },
  };
}

/** The search text matches itself only: "%", "_" and "\" lose their LIKE meaning. */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (character) => `\\${character}`);
}
