import { inTransaction, type Db } from '../db/db';
import { FolderStore } from '../folders/folder_store';
import { VideoStore } from '../folders/video_store';
import { removeFolderPictures } from './folder_pictures_removal';
import { doomStoredFiles } from './stored_files_removal';

/**
 * Removes the folder of `accountId` with its pictures and videos, and dooms their stored files, in one
 * transaction; false when the account holds no such folder. Wake the removal sweep afterwards.
 */
export function removeFolder(db: Db, accountId: number, folderId: number, now: number): Promise<boolean> {
  return inTransaction(db, async (trx) => {
    const folders = new FolderStore(trx);
    if ((await folders.find(accountId, folderId)) === undefined) return false;
    await removeFolderPictures(trx, folderId, now);
    await doomStoredFiles(trx, await new VideoStore(trx).removeOfFolder(folderId), now);
    return folders.delete(accountId, folderId);
  });
}
