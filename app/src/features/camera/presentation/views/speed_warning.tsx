/*
 * Shows a speed label and a slow-down banner, each under its own flag. It measures and judges
 * nothing itself: the caller supplies the number and decides when the warning is on.
 */
import { IonIcon } from '@/core_ui/ionic/ion_icon';
import { warning } from 'ionicons/icons';
import { CTextStyle, s14, w500 } from '@/core_ui/themes/c_textstyle';
import { CText } from '@/core_ui/widgets/c_text';
import styles from './speed_warning.module.css';

export interface SpeedWarningProps {
  /** m/s². */
  speed: number;
  /**
   * Independent of isRecording, so the banner can show without the label.
   */
  isShowWarning: boolean;
  isRecording: boolean;
  bannerLength?: number;
  bannerThickness?: number;
}

/** The speed while recording, and the banner asking to slow down while the warning is on. */
export function SpeedWarning(props: SpeedWarningProps) {
  // Plain numbers in a style are pixels in React: by default the banner is 350 px wide and at
  // least 48 px high, growing with longer text.
  const { speed, isShowWarning, isRecording, bannerLength = 350, bannerThickness = 48 } = props;
  return (
    <>
      {isRecording && (
        <div className={styles.speed} data-testid="speed-label">
          {`${speed.toFixed(2)} m/s`}
        </div>
      )}
      {isShowWarning && (
        <div
          className={styles.banner}
          data-testid="speed-banner"
          style={{ width: bannerLength, minHeight: bannerThickness }}
        >
          <IonIcon aria-hidden="true" icon={warning} className={styles.warningIcon} />
          <CText text="preview_video_speedWarning" style={CTextStyle.of(s14, w500)} />
        </div>
      )}
    </>
  );
}
