import type { Database } from 'better-sqlite3';
import { FolderStore } from '../folders/folder_store';
import { VideoStore } from '../folders/video_store';
import { removeFolderPictures } from './folder_pictures_removal';
import { doomStoredFiles } from './stored_files_removal';

/**
 * Removes the folder of `accountId` with its pictures and videos, and dooms their stored files, in one
 * transaction; false when the account holds no such folder. Wake the removal sweep afterwards.
 */
export function removeFolder(db: Database, accountId: number, folderId: number, now: number): boolean {
  const folders = new FolderStore(db);
  return db.transaction(() => {
    if (folders.find(accountId, folderId) === undefined) return false;
    removeFolderPictures(db, folderId, now);
    doomStoredFiles(db, new VideoStore(db).removeOfFolder(folderId), now);
    return folders.delete(accountId, folderId);
  })();
}
