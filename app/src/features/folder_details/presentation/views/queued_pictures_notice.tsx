/*
 * Turns the counts of a folder's unsent pictures into at most two stacked messages, one for those
 * waiting and one for those that failed. They are independent: with 3 waiting and 2 failed both
 * appear, waiting first. The waiting message has the role `status`, which screen readers announce
 * politely, and the failed one `alert`, which interrupts.
 */
import { cloudOfflineOutline, cloudUploadOutline } from 'ionicons/icons';
import { IonIcon } from '@/core_ui/ionic/ion_icon';
import type { PictureCounts } from '@/features/picture_queue/domain/picture_counts';
import styles from './queued_pictures_notice.module.css';
import { picturesNotSentText, picturesStillSendingText, tryAgainText } from './queued_pictures_texts';

export interface QueuedPicturesNoticeProps {
  counts: PictureCounts;
  /**
   * Reached only from the button in the failed message, so with pictures merely waiting there is
   * nothing to press.
   */
  onRetry: () => void;
}

/**
 * Above a results screen's content: the folder's pictures still on their way, and those given up on with a way to
 * try them again. Nothing when every picture has reached the services.
 */
export function QueuedPicturesNotice({ counts, onRetry }: QueuedPicturesNoticeProps) {
  const { waiting, failed } = counts;
  // Without this early return an empty wrapper element would stay above the content.
  if (waiting === 0 && failed === 0) return null;
  return (
    <div className={styles.notices}>
      {waiting > 0 && (
        <div
          className={`${styles.notice} ${styles.waiting}`}
          role="status"
          data-testid="pictures-waiting-notice"
        >
          <IonIcon aria-hidden="true" icon={cloudUploadOutline} className={styles.icon} />
          <span className={styles.text}>{picturesStillSendingText(waiting)}</span>
        </div>
      )}
      {failed > 0 && (
        <div
          className={`${styles.notice} ${styles.failed}`}
          role="alert"
          data-testid="pictures-failed-notice"
        >
          <IonIcon aria-hidden="true" icon={cloudOfflineOutline} className={styles.icon} />
          <span className={styles.text}>{picturesNotSentText(failed)}</span>
          <button
            type="button"
            className={styles.retry}
            data-testid="retry-pictures-button"
            onClick={onRetry}
          >
            {tryAgainText()}
          </button>
        </div>
      )}
    </div>
  );
}
