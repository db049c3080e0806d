import { computed, makeObservable } from 'mobx';
import { logger } from '@/common/logger';
import { watchFolderArrivals } from '@/features/picture_queue/domain/folder_arrivals';
import { noPictures, type PictureCounts } from '@/features/picture_queue/domain/picture_counts';
import type { PictureQueue } from '@/features/picture_queue/domain/picture_queue';

/**
 * A results screen's folder as the picture queue holds it: its pictures still waiting on the device or given up
 * on, "Try again" for those, and a call once they have all gone up.
 */
export class FolderQueuedPictures {
  constructor(
    private readonly queue: PictureQueue,
    private readonly claimId: number | undefined,
  ) {
    makeObservable(this, { counts: computed.struct });
  }

  get counts(): PictureCounts {
    return this.claimId === undefined ? noPictures : this.queue.folderCounts(this.claimId);
  }

  async retryFailed(): Promise<void> {
    if (this.claimId === undefined) return;
    await this.queue
      .retryFailedOfFolder(this.claimId)
      .catch((error: unknown) => logger.error(`Trying pictures again: ${String(error)}`));
  }

  /** Calls `onArrived` each time the folder's waiting pictures have all gone up; the returned function stops it. */
  watchArrivals(onArrived: () => void): () => void {
    const claimId = this.claimId;
    if (claimId === undefined) return () => undefined;
    return watchFolderArrivals(this.queue, () => [claimId], onArrived);
  }
}
