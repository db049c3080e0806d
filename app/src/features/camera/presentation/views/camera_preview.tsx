/*
 * Ties the video element to the camera and to the screenshot controller for as long as both exist.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { AiCameraController } from '../controllers/ai_camera_controller';
import styles from './camera_preview.module.css';

/** The live camera filling the screen; the area a photo renders. */
export const CameraPreview = observer(function CameraPreview({
  controller,
}: {
  controller: AiCameraController;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const camera = controller.cameraController;
  const updates = controller.cameraUpdates;
  // The update counter is a dependency because initialisation happens inside the same camera
  // object; without it the effect would not run again once the camera is ready.
  useEffect(() => {
    const element = video.current;
    if (element === null || camera === undefined || !camera.isInitialized) return undefined;
    const detachPreview = camera.attachPreview(element);
    const detachScreenshot = controller.screenshotController.attach(element);
    // Undone in reverse order of attaching.
    return () => {
      detachScreenshot();
      detachPreview();
    };
  }, [camera, updates, controller]);
  return (
    <video ref={video} className={styles.preview} data-testid="camera-preview" muted playsInline autoPlay />
  );
});
