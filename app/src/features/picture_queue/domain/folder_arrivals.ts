import { comparer, reaction } from 'mobx';
import type { PictureQueue } from './picture_queue';

/**
 * Calls `onArrived(claimId)` each time nothing of one of the folders waits any more and some of its pictures were
 * assessed since it last stood still, so a screen fetches what the services now hold. Pictures that were all given
 * up on call nothing: the services have nothing new. The returned function stops watching.
 */
export function watchFolderArrivals(
  queue: PictureQueue,
  claimIds: () => readonly number[],
  onArrived: (claimId: number) => void,
): () => void {
  // Per folder, how many pictures were assessed when it was first seen or last had nothing waiting.
  const assessedWhenStill = new Map<number, number>();
  return reaction(
    () => claimIds().map((claimId) => ({ claimId, counts: queue.folderCounts(claimId) })),
    (folders) => {
      for (const { claimId, counts } of folders) {
        const before = assessedWhenStill.get(claimId);
        if (before !== undefined && counts.waiting > 0) continue;
        assessedWhenStill.set(claimId, counts.assessed);
        if (before !== undefined && counts.assessed > before) onArrived(claimId);
      }
    },
    { fireImmediately: true, equals: comparer.structural },
  );
}
