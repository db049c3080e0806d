import { sql } from 'kysely';
import type { FolderRow } from './folder_row';
import { escapeLike, type FolderOwner, type FolderSearchQuery } from './folder_search_query';

/**
 * The owner's folders of the app type matching `typed`, on PostgreSQL: the typed text is folded by the same
 * database function that folds the stored `search_text`, so both sides ignore case and diacritics alike, and
 * the trigram index that starts with the owner finds the matches of three characters or more.
 */
export function postgresFolderSearch(owner: FolderOwner, typed: string): FolderSearchQuery {
  const matching = sql`account_id = ${owner.accountId} AND is_claim = ${owner.isClaim}
    AND search_text LIKE fold_for_search(${`%${escapeLike(typed)}%`}) ESCAPE '\\'`;
  return {
    count: sql`SELECT count(*) AS count FROM folders WHERE ${matching}`,
    matches: () => sql<FolderRow>`SELECT * FROM folders WHERE ${matching}`,
  };
}
