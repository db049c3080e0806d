import { createHash } from 'node:crypto';
import type { StoredImage } from '../assessment/image_store';
import type { ObjectStorage } from '../storage/object_storage';

/**
 * The picture's SHA-256 in hex: the one the device sent, which the services checked against the stored bytes
 * when it arrived; for a picture sent without one, read off the stored bytes. Absent when its file is gone.
 */
export async function frameHashOf(storage: ObjectStorage, image: StoredImage): Promise<string | undefined> {
  if (image.sha256 !== null) return image.sha256;
  const stored = await storage.get(image.storageKey);
  if (stored === undefined) return undefined;
  const hash = createHash('sha256');
  for await (const chunk of stored.body) hash.update(chunk as Buffer);
  return hash.digest('hex');
}
