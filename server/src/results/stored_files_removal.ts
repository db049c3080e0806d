import { sql } from 'kysely';
import { partsOf, rowsOf, type Db } from '../db/db';
import { ObjectRemovals } from '../storage/object_removals';
import { UploadStore } from '../storage/upload_store';

/**
 * Dooms the stored files of removed pictures or videos that no other picture or video refers to (one
 * upload may be a folder's video twice), and forgets their upload slots. Call it in the transaction that
 * removes the rows.
 */
export async function doomStoredFiles(db: Db, keys: readonly string[], now: number): Promise<void> {
  const kept = new Set<string>();
  for (const part of partsOf(keys)) {
    const referenced = await rowsOf(
      db,
      sql<{ storage_key: string }>`SELECT storage_key FROM images WHERE storage_key IN (${sql.join(part)})
        UNION SELECT storage_key FROM videos WHERE storage_key IN (${sql.join(part)})`,
    );
    for (const row of referenced) kept.add(row.storage_key);
  }
  const unreferenced = keys.filter((key) => !kept.has(key));
  await new ObjectRemovals(db).doom(unreferenced, now);
  await new UploadStore(db).forget(unreferenced);
}
