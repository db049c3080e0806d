import type { Database } from 'better-sqlite3';
import { ObjectRemovals } from '../storage/object_removals';
import { UploadStore } from '../storage/upload_store';

/**
 * Dooms the stored files of removed pictures or videos that no other picture or video refers to (one
 * upload may be a folder's video twice), and forgets their upload slots. Call it in the transaction that
 * removes the rows.
 */
export function doomStoredFiles(db: Database, keys: readonly string[], now: number): void {
  const referenced = db
    .prepare(
      `SELECT EXISTS (SELECT 1 FROM images WHERE storage_key = :key)
         OR EXISTS (SELECT 1 FROM videos WHERE storage_key = :key)`,
    )
    .pluck();
  const unreferenced = keys.filter((key) => referenced.get({ key }) === 0);
  new ObjectRemovals(db).doom(unreferenced, now);
  new UploadStore(db).forget(unreferenced);
}
