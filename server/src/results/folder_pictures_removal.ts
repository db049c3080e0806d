import type { Database } from 'better-sqlite3';
import { ImageStore } from '../assessment/image_store';
import { storedKeysOf } from './result_view';
import { doomStoredFiles } from './stored_files_removal';

/**
 * Removes a folder's pictures with their results, and dooms every stored file of theirs for the removal
 * sweep in the same transaction; answers how many. Wake the sweep afterwards.
 */
export function removeFolderPictures(db: Database, folderId: number, now: number): number {
  return db.transaction(() => {
    const removed = new ImageStore(db).removeOfFolder(folderId);
    doomStoredFiles(db, removed.flatMap(storedKeysOf), now);
    return removed.length;
  })();
}
