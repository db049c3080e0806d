/*
 * Puts the camera screen together: the outer component fetches the controller and wraps the screen
 * in its loading view, the inner one stacks the live preview, the controls and the cards that the
 * controller's state calls for. State flows down from the controller as props, and taps flow back
 * as calls on it. Both parts are observers, so a change to an observable they read renders them
 * again. Until the camera is ready a spinner takes the place of everything else.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/navigation/use_controller';
import { CAppBarSetStatusColor } from '@/core_ui/widgets/c_app_bar_set_status_color';
import { LoadingView } from '@/core_ui/widgets/loading_view';
import { AiCameraController } from '../controllers/ai_camera_controller';
import { ActionButtonLayer } from '../views/action_button_layer';
import { BackButton } from '../views/back_button';
import { BlurredFramesCard } from '../views/blurred_frames_card';
import { CameraControls } from '../views/camera_controls';
import { CameraPreview } from '../views/camera_preview';
import { CapturedVideo } from '../views/captured_video';
import { InstructionLayer } from '../views/instruction_layer';
import { InvalidVideoCard } from '../views/invalid_video_card';
import { SpeedWarning } from '../views/speed_warning';
import { StopQuestionCard } from '../views/stop_question_card';
import { ProgressBadge, TimerBadge } from '../views/status_badges';
import { TurnPhoneHint } from '../views/turn_phone_hint';
import { UploadFailureCard } from '../views/upload_failure_card';
import { WalkRingOverlay } from '../views/walk_ring_overlay';
import styles from './ai_camera_page.module.css';

/** The guided camera, used with the phone held sideways: every overlay is turned a quarter turn. */
export const AiCameraPage = observer(function AiCameraPage() {
  const controller = useController(AiCameraController);
  return (
    <div className={styles.page}>
      <CAppBarSetStatusColor systemOverlayStyle="light" />
      <LoadingView controller={AiCameraController} processingStyle quarterTurns={1}>
        <CameraPart controller={controller} />
      </LoadingView>
    </div>
  );
});

/**
 * Chooses between the spinner and the stacked layers. It holds no state of its own, so which cards
 * appear follows entirely from the controller's fields.
 */
const CameraPart = observer(function CameraPart({ controller }: { controller: AiCameraController }) {
  // The camera's own state is not observable: the controller asks for a redraw (update identifier "camera").
  const updates = controller.cameraUpdates;
  // Undefined until the controller has a camera, hence the check that follows.
  const camera = controller.cameraController;
  // Returning here also unmounts the preview and every overlay, so the preview's effect cleanup
  // detaches the video element whenever the camera is paused.
  if (controller.isCameraPaused || camera === undefined || !camera.isInitialized) {
    return (
      <div className={styles.waiting} data-testid="camera-waiting">
        <span className={styles.spinner} />
      </div>
    );
  }
  // An empty path would still count as a video, since the checks below compare with undefined.
  const video = controller.videoFile;
  // The conditions keep the cards apart. The keep-or-discard bar needs a video, a queued capture,
  // no error and hasGivenUp false; the failure card needs no error and hasGivenUp true, so the two
  // never show together. An error text hides both and brings up the invalid-video card. With 15 of
  // 17 pictures stored and 2 refused for good, the failure card replaces the bar.
  return (
    <div className={styles.camera} data-camera-updates={updates}>
      <CameraPreview controller={controller} />
      {controller.isCapturing && <div className={styles.flash} data-testid="capture-flash" />}
      <CameraControls controller={controller} />
      <InstructionLayer controller={controller} />
      <SpeedWarning
        speed={controller.acceleration}
        isShowWarning={controller.isShowSpeedWarning}
        isRecording={controller.isRecording}
      />
      {controller.isRecording && <WalkRingOverlay ring={controller.walkRing} />}
      {video !== undefined && <CapturedVideo path={video} isGalleryVideo={controller.isGalleryVideo} />}
      {video !== undefined &&
        controller.errorMessage === '' &&
        controller.isCaptureQueued &&
        !controller.hasGivenUp && (
          <ActionButtonLayer
            onCancel={() => void controller.onCancel()}
            onSave={() => controller.onSave()}
            isProcessing={false}
          />
        )}
      <ProgressBadge controller={controller} />
      <TimerBadge controller={controller} />
      <TurnPhoneHint state={controller.turnPhoneHint} />
      {controller.errorMessage === '' && controller.hasGivenUp && (
        <UploadFailureCard
          failed={controller.failedFrames}
          reason={controller.failureReason}
          onRetry={() => void controller.retryFailedPictures()}
          onKeep={() => controller.onSave()}
          onDiscard={() => void controller.onCancel()}
        />
      )}
      {video !== undefined && controller.blurredFramesToTell > 0 && (
        <BlurredFramesCard
          blurred={controller.blurredFramesToTell}
          onRecordAgain={() => void controller.retake()}
          onKeep={() => controller.keepBlurredFrames()}
        />
      )}
      {controller.errorMessage !== '' && (
        <InvalidVideoCard message={controller.errorMessage} onRetake={() => void controller.retake()} />
      )}
      {controller.canLeaveVideo && <BackButton />}
      <StopQuestionCard question={controller.stopQuestion} ring={controller.walkRing} />
    </div>
  );
});
