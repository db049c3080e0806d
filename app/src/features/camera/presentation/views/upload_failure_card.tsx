import { IonIcon } from '@/core_ui/ionic/ion_icon';
import { cloudOfflineOutline } from 'ionicons/icons';
import { CTextStyle, s14, s16, w400, w600 } from '../../../../core_ui/themes/c_textstyle';
import { CText } from '../../../../core_ui/widgets/c_text';
import { cameraText, picturesNotSentText } from '../controllers/camera_texts';
import overlay from './camera_overlay.module.css';
import card from './invalid_video_card.module.css';
import styles from './upload_failure_card.module.css';

export interface UploadFailureCardProps {
  failed: number;
  reason: string | undefined;
  onRetry: () => void;
  onKeep: () => void;
  onDiscard: () => void;
}

/** Pictures the services never got: try them again, keep the folder without them, or throw the video away. */
export function UploadFailureCard({ failed, reason, onRetry, onKeep, onDiscard }: UploadFailureCardProps) {
  return (
    <div className={card.layer}>
      <div className={`${card.card} ${overlay.turned}`} role="alert" data-testid="upload-failure-card">
        <IonIcon aria-hidden="true" icon={cloudOfflineOutline} className={card.icon} />
        <CText text={picturesNotSentText(failed)} style={CTextStyle.of(s16, w600)} textAlign="center" />
        {reason !== undefined && <CText text={reason} style={CTextStyle.of(s14, w400)} textAlign="center" />}
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.primary}
            data-testid="retry-pictures-button"
            onClick={onRetry}
          >
            {cameraText('tryAgain')}
          </button>
          <button
            type="button"
            className={styles.secondary}
            data-testid="keep-anyway-button"
            onClick={onKeep}
          >
            {cameraText('keepAnyway')}
          </button>
          <button type="button" className={styles.secondary} data-testid="discard-button" onClick={onDiscard}>
            {cameraText('discard')}
          </button>
        </div>
      </div>
    </div>
  );
}
