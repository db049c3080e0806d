import { sql, type RawBuilder } from 'kysely';
import { foldForSearch } from '../db/search_folding';
import type { FolderRow } from './folder_row';

/** How one owner's folders of one app type are searched: the count, and the page of a count. */
export interface FolderSearchQuery {
  count: RawBuilder<{ count: number }>;
  /** The matching folders in no order yet; ORDER BY and LIMIT come after it. */
  matches(total: number): RawBuilder<FolderRow>;
}

export interface FolderOwner {
  accountId: number;
  isClaim: number;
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

/** The owner's folders of the app type matching `typed`, as SQLite's trigram index finds them. */
export function folderSearchQuery(owner: FolderOwner, typed: string): FolderSearchQuery {
  const search = foldForSearch(typed);
  const low = (BigInt(owner.accountId) * 2n + BigInt(owner.isClaim)) * folderIdSpan;
  const high = low + folderIdSpan - 1n;
  const inRange = sql`folder_search.rowid BETWEEN ${low} AND ${high}`;
  const owned = sql`account_id = ${owner.accountId} AND is_claim = ${owner.isClaim}`;
  const indexed = [...search].length >= shortestIndexedSearch;
  const matching = indexed
    ? sql`folder_search MATCH ${`"${search.replaceAll('"', '""')}"`}`
    : sql`folder_search.text LIKE ${`%${escapeLike(search)}%`} ESCAPE '\\'`;
  // Folder by folder, a text the index cannot look up is one row's check; a phrase is cheapest as one
  // look-up over the owner's range.
  const broad = indexed
    ? sql<FolderRow>`SELECT * FROM folders WHERE ${owned} AND id IN
         (SELECT rowid - ${low} FROM folder_search WHERE ${inRange} AND ${matching})`
    : sql<FolderRow>`SELECT * FROM folders WHERE ${owned} AND EXISTS
         (SELECT 1 FROM folder_search WHERE folder_search.rowid = folders.id + ${low} AND ${matching})`;
  return {
    count: sql`SELECT COUNT(*) AS count FROM folder_search WHERE ${inRange} AND ${matching}`,
    matches: (total) =>
      total >= broadSearchTotal
        ? broad
        : sql<FolderRow>`SELECT folders.* FROM folder_search CROSS JOIN folders
            ON folders.id = folder_search.rowid - ${low}
           WHERE ${owned} AND ${inRange} AND ${matching}`,
  };
}

/** The search text matches itself only: "%", "_" and "\" lose their LIKE meaning. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (character) => `\\${character}`);
}
