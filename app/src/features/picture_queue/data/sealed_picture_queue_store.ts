import type { KeyValueBox } from '@/common/local/key_value_box';
import { StoreKeys } from '@/common/local/store_keys';
import { QueuedPicture } from '../domain/entities/queued_picture';
import type { PictureQueueStore } from '../domain/picture_queue_store';

/** One sealed entry per picture, so a change writes that picture alone. */
export class SealedPictureQueueStore implements PictureQueueStore {
  constructor(private readonly box: KeyValueBox) {}

  all(): QueuedPicture[] {
    return this.box
      .keysStartingWith(StoreKeys.queuedPicturePrefix)
      .map((key) => QueuedPicture.fromJson(this.box.get(key)))
      .filter((picture): picture is QueuedPicture => picture !== undefined);
  }

  save(picture: QueuedPicture): Promise<void> {
    return this.box.put(StoreKeys.queuedPicturePrefix + picture.key, QueuedPicture.toJson(picture));
  }

  remove(key: string): Promise<void> {
    return this.box.delete(StoreKeys.queuedPicturePrefix + key);
  }
}
