import { comparer, computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { PictureCounts } from '@/features/picture_queue/domain/picture_counts';
import styles from './folder_item_widget.module.css';
import { picturesFailedText, picturesWaitingText } from './queued_pictures_texts';

/** Under a row's creation time: its pictures still waiting on the device, and those given up on. */
export const QueuedPicturesLine = observer(function QueuedPicturesLine({
  counts,
}: {
  counts: () => PictureCounts;
}) {
  // Every change of the queue is looked at, but the line is drawn again only when its own counts change.
  const own = useMemo(() => computed(counts, { equals: comparer.structural }), [counts]);
  const { waiting, failed } = own.get();
  if (waiting === 0 && failed === 0) return null;
  return (
    <div className={styles.queueLine} data-testid="folder-queue-line">
      {waiting > 0 && (
        <span className={styles.waiting} data-testid="folder-pictures-waiting">
          {picturesWaitingText(waiting)}
        </span>
      )}
      {failed > 0 && (
        <span className={styles.failed} data-testid="folder-pictures-failed">
          {picturesFailedText(failed)}
        </span>
      )}
    </div>
  );
});
