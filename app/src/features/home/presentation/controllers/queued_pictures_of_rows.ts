import { logger } from '@/common/logger';
import { AppSettings } from '@/settings/app_settings';
import { watchFolderArrivals } from '@/features/picture_queue/domain/folder_arrivals';
import { noPictures, type PictureCounts } from '@/features/picture_queue/domain/picture_counts';
import type { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import { parseDecimalInteger } from '../../data/models/decimal_integer';
import type { FolderModel } from '../../data/models/folder_model';

/** What the list lends: its rows, the fetch that replaces one, and timers that die with it. */
export interface FolderRows {
  folders(): readonly FolderModel[];
  refresh(claimId: string): Promise<void>;
  setTimer(callback: () => void, milliseconds: number): () => void;
}

/**
 * The folder list's side of the picture queue: each row's pictures still on the device, and a row whose pictures
 * have just all gone up fetched again, then every poll period while the services assess them, so its status and
 * its results follow without a pull-down.
 */
export class QueuedPicturesOfRows {
  private readonly followed = new Set<string>();

  constructor(
    private readonly queue: PictureQueue,
    private readonly rows: FolderRows,
  ) {}

  countsOf(claimId: string | undefined): PictureCounts {
    const id = parseDecimalInteger(claimId);
    return id === undefined ? noPictures : this.queue.folderCounts(id);
  }

  /** Starts following the rows; the returned function stops it. */
  watch(): () => void {
    return watchFolderArrivals(
      this.queue,
      () => this.rowsById().map(([id]) => id),
      (id) => {
        const claimId = this.rowsById().find(([each]) => each === id)?.[1].claimId;
        if (claimId !== undefined) this.follow(claimId);
      },
    );
  }

  /** The folder is gone: nothing more of it is sent. */
  discardFolder(claimId: number): void {
    void this.queue
      .discardFolder(claimId)
      .catch((error: unknown) => logger.error(`Discarding the pictures of a folder: ${String(error)}`));
  }

  private rowsById(): [number, FolderModel][] {
    return this.rows.folders().flatMap((folder) => {
      const id = parseDecimalInteger(folder.claimId);
      return id === undefined ? [] : [[id, folder] as [number, FolderModel]];
    });
  }

  private follow(claimId: string): void {
    if (this.followed.has(claimId)) return;
    this.followed.add(claimId);
    void this.step(claimId);
  }

  private async step(claimId: string): Promise<void> {
    await this.rows.refresh(claimId);
    const row = this.rows.folders().find((folder) => folder.claimId === claimId);
    if (row?.isProcessing === true) {
      this.rows.setTimer(() => void this.step(claimId), AppSettings.resultsPollMilliseconds);
    } else this.followed.delete(claimId);
  }
}
