/*
 * Draws an alert from its props alone: a headline built from the number of unsent pictures, an
 * optional reason under it, and a row of three buttons. The card holds no state and does not close
 * itself. A tap only runs the matching callback, so whoever renders the card decides when it goes
 * away.
 */
import { IonIcon } from '@/core_ui/ionic/ion_icon';
import { cloudOfflineOutline } from 'ionicons/icons';
import { CTextStyle, s14, s16, w400, w600 } from '@/core_ui/themes/c_textstyle';
import { CText } from '@/core_ui/widgets/c_text';
import { cameraText, picturesNotSentText, type CameraTextName } from '../controllers/camera_texts';
import overlay from './camera_overlay.module.css';
import card from './invalid_video_card.module.css';
import styles from './upload_failure_card.module.css';

export interface UploadFailureCardProps {
  failed: number;
  /**
   * Undefined drops the reason line altogether; any string, even an empty one, passes the check
   * and is rendered.
   */
  reason: string | undefined;
  onRetry: () => void;
  onKeep: () => void;
  onDiscard: () => void;
}

/** Pictures the services never got: try them again, keep the folder without them, or throw the video away. */
export function UploadFailureCard({ failed, reason, onRetry, onKeep, onDiscard }: UploadFailureCardProps) {
  // The order here is the order on screen, with the retry first and alone in the primary style.
  // Each testId doubles as the React key of its button, so the ids must stay distinct.
  const actions: { text: CameraTextName; testId: string; className: string; onClick: () => void }[] = [
    {
      text: 'tryAgain',
      testId: 'retry-pictures-button',
      className: styles.primary,
      onClick: onRetry,
    },
    {
      text: 'keepAnyway',
      testId: 'keep-anyway-button',
      className: styles.secondary,
      onClick: onKeep,
    },
    { text: 'discard', testId: 'discard-button', className: styles.secondary, onClick: onDiscard },
  ];
  return (
    <div className={card.layer}>
      <div className={`${card.card} ${overlay.turned}`} role="alert" data-testid="upload-failure-card">
        <IonIcon aria-hidden="true" icon={cloudOfflineOutline} className={card.icon} />
        <CText text={picturesNotSentText(failed)} style={CTextStyle.of(s16, w600)} textAlign="center" />
        {reason !== undefined && <CText text={reason} style={CTextStyle.of(s14, w400)} textAlign="center" />}
        <div className={styles.actions}>
          {actions.map(({ text, testId, className, onClick }) => (
            <button key={testId} type="button" className={className} data-testid={testId} onClick={onClick}>
              {cameraText(text)}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
