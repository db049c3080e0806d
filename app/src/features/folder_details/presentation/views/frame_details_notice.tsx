import { observer } from 'mobx-react-lite';
import type { FrameDetailsController } from '../controllers/frame_details_controller';
import { LoadFailure } from './load_failure';
import styles from './frame_details_notice.module.css';
import { frameBeingAssessedText, frameDetailsNotLoadedText, frameNotAssessedText } from './results_texts';

/**
 * Above the shown frame's details: why they did not come, with a retry, or that the engine has not (or could not)
 * assess the frame, so its empty details are not read as "no car, no parts".
 */
export const FrameDetailsNotice = observer(function FrameDetailsNotice({
  controller,
}: {
  controller: FrameDetailsController;
}) {
  if (controller.detailsError !== undefined) {
    return (
      <LoadFailure
        title={frameDetailsNotLoadedText()}
        reason={controller.detailsError}
        onRetry={() => void controller.retryDetails()}
        testId="details-failure"
      />
    );
  }
  const state = controller.currentImageInfoModel?.assessmentState;
  if (state !== 'pending' && state !== 'failed') return null;
  return (
    <div className={styles.note} role="status" data-testid="frame-state-note" data-state={state}>
      {state === 'pending' ? frameBeingAssessedText() : frameNotAssessedText()}
    </div>
  );
});
