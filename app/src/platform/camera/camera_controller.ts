import type { CameraDescription } from './camera_description';

/** The size of the frames the camera delivers, as the page receives them. */
export interface FrameSize {
  width: number;
  height: number;
}

/** A camera failure with the code the camera screen maps to its messages. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(description);
    this.name = 'CameraException';
  }
}

/** One opened camera: live preview, torch and video recording (no audio). */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isRecordingVideo: boolean;
  /** Frame size of the running stream; absent before initialisation. */
  readonly frameSize: FrameSize | undefined;
  /** Opens the camera at its highest resolution; fails with a `CameraException`. */
  initialize(): Promise<void>;
  /** Shows the live stream in a video element; the returned function detaches it. */
  attachPreview(video: HTMLVideoElement): () => void;
  /** The torch; a camera without one ignores it. */
  setFlashMode(mode: 'off' | 'torch'): Promise<void>;
  startVideoRecording(): Promise<void>;
  /** Ends the recording and hands over the video file. */
  stopVideoRecording(): Promise<File>;
  dispose(): Promise<void>;
}

export interface CameraControllers {
  create(description: CameraDescription): CameraController;
}

/** Renders the camera preview alone (no overlays) to a JPEG, at the device pixel ratio. */
export interface PreviewScreenshot {
  /** The element whose visible area is rendered; the returned function forgets it. */
  attach(video: HTMLVideoElement): () => void;
  /** Absent while no preview is attached or it has no frame yet. */
  capture(): Promise<Blob | undefined>;
}
