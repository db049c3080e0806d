import { createHash } from 'node:crypto';
import type { StoredImage } from '../assessment/image_store';
import type { ObjectStorage } from '../storage/object_storage';

/**
 * The SHA-256 of the picture as the services hold it, in hex; absent when its file is gone. Read off the
 * stored bytes, so the report proves what is kept, whichever way the picture reached the services.
 */
export async function frameHashOf(storage: ObjectStorage, image: StoredImage): Promise<string | undefined> {
  const stored = await storage.get(image.storageKey);
  if (stored === undefined) return undefined;
  const hash = createHash('sha256');
  for await (const chunk of stored.body) hash.update(chunk as Buffer);
  return hash.digest('hex');
}
