/*
 * Covers the camera with a fixed heading, the specific reason below it and one button to retake;
 * clearing the error is left to the caller, so the card stays until the caller stops rendering it.
 */
import { IonIcon } from '@/core_ui/ionic/ion_icon';
import { closeCircle } from 'ionicons/icons';
import { CTextStyle, s14, s16, w400, w600, whiteColor } from '@/core_ui/themes/c_textstyle';
import { CText } from '@/core_ui/widgets/c_text';
import overlay from './camera_overlay.module.css';
import styles from './invalid_video_card.module.css';

/** Why the video cannot be used, and a way to record another. */
export function InvalidVideoCard({ message, onRetake }: { message: string; onRetake: () => void }) {
  // The layer and card classes are also used by other cards of this screen, so changes to their
  // styles spread beyond this one.
  return (
    <div className={styles.layer}>
      <div className={`${styles.card} ${overlay.turned}`} data-testid="invalid-video-card">
        <IonIcon aria-hidden="true" icon={closeCircle} className={styles.icon} />
        <CText text="network_error_invalid_video" style={CTextStyle.of(s16, w600)} textAlign="center" />
        <CText text={message} style={CTextStyle.of(s14, w400)} textAlign="center" />
        <button type="button" className={styles.retake} data-testid="retake-button" onClick={onRetake}>
          <CText text="buttons_retake" style={CTextStyle.of(s14, w600, whiteColor)} />
        </button>
      </div>
    </div>
  );
}
