/*
 * Tells how many frames came out blurred and offers recording again or keeping them, passing the
 * choice to its caller. It borrows its layout from the invalid-video card and its buttons from the
 * upload-failure card, so a style change in either of those reaches this card too.
 */
import { IonIcon } from '@/core_ui/ionic/ion_icon';
import { blurredFramesText } from '@/common/frame_quality_texts';
import { CTextStyle, s16, w600 } from '@/core_ui/themes/c_textstyle';
import { CText } from '@/core_ui/widgets/c_text';
import { eyeOffOutline } from 'ionicons/icons';
import { cameraText } from '../controllers/camera_texts';
import overlay from './camera_overlay.module.css';
import card from './invalid_video_card.module.css';
import actions from './upload_failure_card.module.css';

/**
 * The card renders for whatever count it gets; the page mounts it just for counts above zero.
 */
export interface BlurredFramesCardProps {
  blurred: number;
  onRecordAgain: () => void;
  onKeep: () => void;
}

/** Said once the capture's frames are kept: how many came out blurred, and a way to record the walk again. */
export function BlurredFramesCard({ blurred, onRecordAgain, onKeep }: BlurredFramesCardProps) {
  // The alert role lets screen readers announce the card when it appears, without moving the focus
  // to it.
  return (
    <div className={card.layer}>
      <div className={`${card.card} ${overlay.turned}`} role="alert" data-testid="blurred-frames-card">
        <IonIcon aria-hidden="true" icon={eyeOffOutline} className={card.icon} />
        <CText text={blurredFramesText(blurred)} style={CTextStyle.of(s16, w600)} textAlign="center" />
        <div className={actions.actions}>
          <button
            type="button"
            className={actions.primary}
            data-testid="record-again-button"
            onClick={onRecordAgain}
          >
            {cameraText('recordAgain')}
          </button>
          <button
            type="button"
            className={actions.secondary}
            data-testid="keep-blurred-button"
            onClick={onKeep}
          >
            {cameraText('keepAnyway')}
          </button>
        </div>
      </div>
    </div>
  );
}
