import type { QueuedPicture } from './entities/queued_picture';

/** How many pictures stand where. */
export interface PictureCounts {
  /** Not yet done and not given up on: waiting for a try, being sent, or stored without an assessment request. */
  waiting: number;
  /** Stored by the services, whether or not its assessment was asked yet. */
  stored: number;
  /** Stored, and its assessment request accepted. */
  assessed: number;
  /** Given up on, with a reason. */
  failed: number;
  /** Frames the device judged blurred, whatever their state: they go up all the same. */
  blurred: number;
}

export const noPictures: PictureCounts = { waiting: 0, stored: 0, assessed: 0, failed: 0, blurred: 0 };

export function countPictures(pictures: readonly QueuedPicture[]): PictureCounts {
  const counts = { ...noPictures };
  for (const { state, storagePath, quality } of pictures) {
    if (state === 'failed') counts.failed += 1;
    else if (state !== 'assessed') counts.waiting += 1;
    if (storagePath !== undefined) counts.stored += 1;
    if (state === 'assessed') counts.assessed += 1;
    if (quality === 'blurred') counts.blurred += 1;
  }
  return counts;
}
