/*
 * Asks whether to keep the processed video and reports the answer through two callbacks; it holds
 * no state and leaves saving or discarding to its caller.
 */
import { IonIcon } from '@/core_ui/ionic/ion_icon';
import { checkmark } from 'ionicons/icons';
import { CTextStyle, s14, w500, whiteColor } from '@/core_ui/themes/c_textstyle';
import { CText } from '@/core_ui/widgets/c_text';
import styles from './action_button_layer.module.css';

export interface ActionButtonLayerProps {
  onCancel: () => void;
  onSave: () => void;
  /**
   * While true, the save button shows the processing text and ignores taps; cancelling stays
   * possible.
   */
  isProcessing: boolean;
}

/** Keep or discard the processed video, along the left edge. */
export function ActionButtonLayer({ onCancel, onSave, isProcessing }: ActionButtonLayerProps) {
  // During processing the save button loses its handler but is not marked disabled, so it can
  // still take focus and the disabled styles of the browser do not apply.
  return (
    <div className={styles.bar} data-testid="action-bar">
      <CText
        text="preview_video_save_confirm"
        style={CTextStyle.of(s14, w500, whiteColor)}
        className={styles.question}
      />
      <button type="button" className={styles.cancel} data-testid="cancel-button" onClick={onCancel}>
        <CText text="buttons_cancel" style={CTextStyle.of(s14, w500, whiteColor)} />
      </button>
      <button
        type="button"
        className={styles.save}
        data-testid="save-button"
        onClick={isProcessing ? undefined : onSave}
      >
        {isProcessing ? (
          <CText text="home_processing" style={CTextStyle.of(s14, w500)} spans="..." />
        ) : (
          <>
            <CText text="buttons_save" style={CTextStyle.of(s14, w500)} />
            <IonIcon aria-hidden="true" icon={checkmark} />
          </>
        )}
      </button>
    </div>
  );
}
