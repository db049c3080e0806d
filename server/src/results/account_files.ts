import { sql } from 'kysely';
import { rowsOf, type Db } from '../db/db';
import { ImageStore } from '../assessment/image_store';
import { storedKeysOf } from './result_view';

/**
 * Every stored file of the account: whatever it uploaded, attached or not (pictures, videos), and what
 * the assessments drew from its pictures (reduced copies, masks).
 */
export async function storedFilesOfAccount(db: Db, accountId: number): Promise<string[]> {
  const uploaded = await rowsOf(
    db,
    sql<{ storage_key: string }>`SELECT storage_key FROM uploads WHERE account_id = ${accountId}`,
  );
  const pictures = await new ImageStore(db).ofAccount(accountId);
  return [...uploaded.map((row) => row.storage_key), ...pictures.flatMap(storedKeysOf)];
}
