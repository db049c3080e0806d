import { inTransaction, type Db } from '../db/db';
import { ImageStore } from '../assessment/image_store';
import { storedKeysOf } from './result_view';
import { doomStoredFiles } from './stored_files_removal';

/**
 * Removes a folder's pictures with their results, and dooms every stored file of theirs for the removal
 * sweep in the same transaction; answers how many. Wake the sweep afterwards.
 */
export function removeFolderPictures(db: Db, folderId: number, now: number): Promise<number> {
  return inTransaction(db, async (trx) => {
    const removed = await new ImageStore(trx).removeOfFolder(folderId);
    await doomStoredFiles(trx, removed.flatMap(storedKeysOf), now);
    return removed.length;
  });
}
