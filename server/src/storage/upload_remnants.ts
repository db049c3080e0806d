import type { Db } from '../db/db';
import { ObjectRemovals } from './object_removals';
import type { ObjectStorage } from './object_storage';
import { settleMs } from './removal_sweep';
import { UploadStore } from './upload_store';

/**
 * Removes what arrived of a failed PUT of `key`, claimed at `since`, and frees the key. Disk storage keeps
 * none of it, but some S3-compatible servers store it, even a moment after the request was aborted: so the
 * key is also doomed, until a PUT stores it whole, and the removal sweep removes it again after its grace.
 * A PUT that took the key over meanwhile is left alone: its bytes are not this one's to remove.
 */
export async function discardFailedUpload(
  db: Db,
  storage: ObjectStorage,
  key: string,
  since: number,
  now: number,
): Promise<void> {
  const uploads = new UploadStore(db);
  if (!(await uploads.renewReceiving(key, since, now))) return;
  try {
    await new ObjectRemovals(db).doomUnlessKept([key], now, settleMs);
    // Should storage not answer, the sweep removes it later.
    await storage.delete(key).catch(() => undefined);
  } finally {
    await uploads.releaseReceiving(key, now);
  }
}
