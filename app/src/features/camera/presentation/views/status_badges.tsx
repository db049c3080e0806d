/*
 * Renders two small badges from the controller's state: the upload progress with its picture
 * counts, and the time. Both are observers and keep nothing themselves.
 */
import { CColors } from '@/core_ui/themes/c_colors';
import { observer } from 'mobx-react-lite';
import { tr } from '@/common/translator';
import type { AiCameraController } from '../controllers/ai_camera_controller';
import { pictureQueueText } from '../controllers/camera_texts';
import overlay from './camera_overlay.module.css';
import styles from './status_badges.module.css';

/**
 * "Processing: 41.18%" while pictures go out, with how many wait or failed; "Completed" only when every
 * picture was stored and its assessment asked for. Shown once pictures are expected.
 */
export const ProgressBadge = observer(function ProgressBadge({
  controller,
}: {
  controller: AiCameraController;
}) {
  // Also keeps the badge away while the number of expected pictures is still zero.
  if (controller.totalFrames <= 0) return null;
  // Compared with exactly 1, not with the rounded text: 16 of 17 pictures give 94.12 %, and even a
  // value that rounds to 100.00 % would still read as processing.
  const done = controller.process === 1;
  const text = done
    ? tr('home_completed')
    : `${tr('home_processing')}: ${(controller.process * 100).toFixed(2)}%`;
  const { waiting, failed, stored } = controller.pictureCounts;
  // Before the capture is queued the waiting count is passed as 0, while failures are passed on
  // regardless. Once done, the text is empty and its span is left out.
  const queue = done ? '' : pictureQueueText(controller.isCaptureQueued ? waiting : 0, failed);
  return (
    <div
      className={`${styles.badge} ${styles.progress} ${overlay.turned}`}
      style={{ background: done ? CColors.success : CColors.redA400 }}
      data-testid="progress-badge"
      data-failed-pictures={failed}
      data-stored-pictures={stored}
      data-waiting-pictures={waiting}
    >
      {text}
      {queue !== '' && (
        <span className={styles.queue} data-testid="picture-queue-text">
          {queue}
        </span>
      )}
    </div>
  );
});

/** The stop-watch, or the processed video's length. */
export const TimerBadge = observer(function TimerBadge({ controller }: { controller: AiCameraController }) {
  return (
    <div
      className={`${styles.badge} ${styles.timer} ${overlay.turned}`}
      style={{ background: controller.isRecording ? CColors.redA400 : 'rgb(0 0 0 / 80%)' }}
      data-testid="timer-badge"
    >
      {`${controller.hourText}:${controller.minuteText}:${controller.secondText}`}
    </div>
  );
});
