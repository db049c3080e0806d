/*
 * Maps the queue's pictures and captures onto one shared key-value box. The two kinds are told
 * apart by key prefix alone, so listing a kind is a prefix scan, and saving, reading and removing
 * must build the key from the same prefix and id.
 */
import type { KeyValueBox } from '@/common/local/key_value_box';
import { StoreKeys } from '@/common/local/store_keys';
import { CaptureJob } from '../domain/entities/capture_job';
import { QueuedPicture } from '../domain/entities/queued_picture';
import type { PictureQueueStore } from '../domain/picture_queue_store';

/** One sealed entry per picture and per capture, so a change writes that one alone. */
export class SealedPictureQueueStore implements PictureQueueStore {
  constructor(private readonly box: KeyValueBox) {}

  all(): QueuedPicture[] {
    return this.read(StoreKeys.queuedPicturePrefix, QueuedPicture.fromJson);
  }

  save(picture: QueuedPicture): Promise<void> {
    return this.box.put(StoreKeys.queuedPicturePrefix + picture.key, QueuedPicture.toJson(picture));
  }

  remove(key: string): Promise<void> {
    return this.box.delete(StoreKeys.queuedPicturePrefix + key);
  }

  jobs(): CaptureJob[] {
    return this.read(StoreKeys.captureJobPrefix, CaptureJob.fromJson);
  }

  saveJob(job: CaptureJob): Promise<void> {
    return this.box.put(StoreKeys.captureJobPrefix + job.captureId, CaptureJob.toJson(job));
  }

  removeJob(captureId: string): Promise<void> {
    return this.box.delete(StoreKeys.captureJobPrefix + captureId);
  }

  private read<T>(prefix: string, fromJson: (json: unknown) => T | undefined): T[] {
    // A record that fromJson turns down is dropped from the list, but its entry stays in the box;
    // nothing here deletes it.
    return this.box
      .keysStartingWith(prefix)
      .map((key) => fromJson(this.box.get(key)))
      .filter((record): record is T => record !== undefined);
  }
}
