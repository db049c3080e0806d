import type { Database } from 'better-sqlite3';
import { ImageStore } from '../assessment/image_store';
import { storedKeysOf } from './result_view';

/**
 * Every stored file of the account: whatever it uploaded, attached or not (pictures, videos), and what
 * the assessments drew from its pictures (reduced copies, masks).
 */
export function storedFilesOfAccount(db: Database, accountId: number): string[] {
  const uploaded = db
    .prepare('SELECT storage_key FROM uploads WHERE account_id = ?')
    .pluck()
    .all(accountId) as string[];
  return [...uploaded, ...new ImageStore(db).ofAccount(accountId).flatMap(storedKeysOf)];
}
