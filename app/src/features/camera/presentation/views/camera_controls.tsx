/*
 * Draws the buttons over the live camera and switches them with the recording state; each tap goes
 * straight to a method of the controller. Nothing is stored here: the controller changes its
 * observable fields, and the observer renders again with the matching buttons.
 */
import { IonIcon } from '@/core_ui/ionic/ion_icon';
import { camera, flashOffOutline, flashOutline, images } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/common/translator';
import { useFileUrl } from '@/core_ui/widgets/use_file_url';
import type { AiCameraController } from '../controllers/ai_camera_controller';
import { cameraText } from '../controllers/camera_texts';
import { BackButton } from './back_button';
import overlay from './camera_overlay.module.css';
import styles from './camera_controls.module.css';

/**
 * Back and gallery at the top (not while recording, nor under a video, which has its own way out), then flash
 * or photo, record, and the last photo.
 */
export const CameraControls = observer(function CameraControls({
  controller,
}: {
  controller: AiCameraController;
}) {
  // Read once, so that the top buttons, the photo or flash button, the record button and the
  // thumbnail agree within one render.
  const recording = controller.isRecording;
  // The record button is the same element in both states and just swaps its label and inner shape,
  // so it keeps its focus when recording starts. The thumbnail slot also stays in the row while
  // empty. Inside it the length check comes before at(-1), which would give undefined for an empty
  // list; with three photos it shows the third and the count 3.
  return (
    <>
      {!recording && controller.videoFile === undefined && (
        <>
          <BackButton />
          <button
            type="button"
            className={`${overlay.roundButton} ${overlay.topLeft} ${overlay.turned}`}
            data-testid="gallery-button"
            aria-label={tr('buttons_gallery_source')}
            onClick={() => void controller.galleryPicker()}
          >
            <IonIcon aria-hidden="true" icon={images} />
          </button>
        </>
      )}
      <div className={styles.bottomRow}>
        {recording ? (
          <button
            type="button"
            className={`${styles.photoButton} ${overlay.turned}`}
            data-testid="photo-button"
            aria-label={cameraText('takePhoto')}
            onClick={() => void controller.capture()}
          >
            <IonIcon aria-hidden="true" icon={camera} />
          </button>
        ) : (
          <button
            type="button"
            className={`${overlay.roundButton} ${overlay.turned}`}
            data-testid="flash-button"
            aria-label={cameraText('flash')}
            aria-pressed={controller.isFlashOn}
            onClick={() => controller.flashToggle()}
          >
            <IonIcon aria-hidden="true" icon={controller.isFlashOn ? flashOutline : flashOffOutline} />
          </button>
        )}
        <button
          type="button"
          className={styles.recordButton}
          data-testid="record-button"
          aria-label={recording ? cameraText('stopRecording') : tr('buttons_camera_source')}
          onClick={() => void controller.recordToggle()}
        >
          <span className={recording ? styles.stopSquare : styles.recordDisc} />
        </button>
        <div className={styles.thumbnailSlot}>
          {recording && controller.capturedImages.length > 0 && (
            <LastPhoto
              path={controller.capturedImages.at(-1)!.file}
              count={controller.capturedImages.length}
            />
          )}
        </div>
      </div>
    </>
  );
});

/**
 * Takes plain values and need not be an observer: the parent reads the photo list and passes a new
 * path and count after each photo.
 */
function LastPhoto({ path, count }: { path: string; count: number }) {
  // While there is no URL for the file, the count shows without a picture.
  const url = useFileUrl(path);
  return (
    <div className={`${styles.thumbnail} ${overlay.turned}`} data-testid="photo-thumbnail">
      {url !== undefined && <img src={url} alt="" />}
      <span className={styles.photoCount}>{count}</span>
    </div>
  );
}
