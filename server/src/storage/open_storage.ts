/*
 * Picks the storage by the settings: a folder for the kind `disk`, an S3 bucket for any other.
 */
import type { ServerSettings } from '../settings';
import { DiskStorage } from './disk_storage';
import type { ObjectStorage } from './object_storage';
import { S3Storage } from './s3_storage';

export function openStorage(settings: ServerSettings): ObjectStorage {
  const storage = settings.storage;
  return storage.kind === 'disk' ? new DiskStorage(settings.filesDir) : new S3Storage(storage);
}
