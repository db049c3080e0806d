import type { Database } from 'better-sqlite3';
import { ImageStore } from '../assessment/image_store';
import type { ObjectStorage } from '../storage/object_storage';
import { UploadStore } from '../storage/upload_store';
import { storedKeysOf } from './result_view';

/** Removes a folder's pictures with their results and every stored file of theirs; answers how many. */
export async function removeFolderPictures(
  db: Database,
  storage: ObjectStorage,
  folderId: number,
): Promise<number> {
  const removed = new ImageStore(db).removeOfFolder(folderId);
  const keys = removed.flatMap(storedKeysOf);
  for (const key of keys) await storage.delete(key);
  new UploadStore(db).forget(keys);
  return removed.length;
}
