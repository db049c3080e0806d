/*
 * Shows a help button, or the open guide with a picture, a text and a link, depending on the
 * controller's state. The controller owns both whether the guide is open and which step it is on;
 * taps here ask it to open, advance or close, and the observer then renders the result.
 */
import { IonIcon } from '@/core_ui/ionic/ion_icon';
import { arrowForward, help } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CTextStyle, primaryColor, s14, s16, w400, w600 } from '@/core_ui/themes/c_textstyle';
import { CText } from '@/core_ui/widgets/c_text';
import { assetUrl } from '@/core_ui/widgets/asset_url';
import { Assets } from '@/generated/assets.gen';
import type { AiCameraController } from '../controllers/ai_camera_controller';
import { cameraText } from '../controllers/camera_texts';
import overlay from './camera_overlay.module.css';
import styles from './instruction_layer.module.css';

/**
 * The link texts announce what the tap leads to, but both steps call the same nextInstruction(),
 * so the controller decides whether to advance or close.
 */
const steps = {
  1: { picture: Assets.images.instruction1, text: 'preview_video_instruction1', link: 'buttons_continue' },
  2: { picture: Assets.images.instruction2, text: 'preview_video_instruction2', link: 'buttons_close' },
} as const;

/** The two-step guide behind the question mark; shown only while not recording. */
export const InstructionLayer = observer(function InstructionLayer({
  controller,
}: {
  controller: AiCameraController;
}) {
  // Comes before the open check, so recording hides the help button and an open guide alike.
  if (controller.isRecording) return null;
  if (!controller.isInstructionOpen) {
    return (
      <button
        type="button"
        className={`${overlay.roundButton} ${overlay.bottomRight} ${overlay.turned}`}
        data-testid="instruction-button"
        aria-label={cameraText('instructions')}
        onClick={() => controller.openInstruction()}
      >
        <IonIcon aria-hidden="true" icon={help} />
      </button>
    );
  }
  // Any step other than 2 falls back to the first, so the lookup cannot come out undefined.
  const step = steps[controller.instructionStep === 2 ? 2 : 1];
  // A tap beside the card reaches the layer and closes the guide. A tap on the card bubbles up to
  // the card and stops there; the link inside still works, as its own handler runs before that.
  return (
    <div
      className={styles.layer}
      data-testid="instruction-layer"
      onClick={() => controller.closeInstruction()}
    >
      <div
        className={`${styles.card} ${overlay.turned}`}
        data-testid="instruction-card"
        onClick={(event) => event.stopPropagation()}
      >
        <button type="button" className={styles.link} onClick={() => controller.nextInstruction()}>
          <CText text={step.link} style={CTextStyle.of(s16, w600, primaryColor)} />
          <IonIcon aria-hidden="true" icon={arrowForward} />
        </button>
        {/* Keyed by step, so the new picture and text fade in over the old ones. */}
        <div key={controller.instructionStep} className={styles.fade}>
          <img className={styles.picture} src={assetUrl(step.picture)} alt="" />
          <CText text={step.text} style={CTextStyle.of(s14, w400)} textAlign="center" />
        </div>
      </div>
    </div>
  );
});
