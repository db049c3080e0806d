/*
 * In-memory cameras, camera factory and preview screenshot that need no browser media. The code
 * under test calls create on the factory, and a test reads the cameras it made back through
 * created or last. Outcomes and effects are plain public fields, so a test sets a failure or a
 * result there and later reads what happened from the same object.
 */
import type { CameraDescription } from './camera_description';
import type { CameraController, CameraControllers, FrameSize, PreviewScreenshot } from './camera_controller';

/** A camera for controller tests: settable failures and a record of what was asked. */
export class FakeCameraController implements CameraController {
  isInitialized = false;
  isRecordingVideo = false;
  frameSize: FrameSize | undefined = { width: 1920, height: 1080 };
  flashModes: ('off' | 'torch')[] = [];
  disposed = false;
  initializeError: unknown;
  startError: unknown;
  recorded = new File(['video'], 'REC_1.mp4', { type: 'video/mp4' });

  constructor(readonly description: CameraDescription) {}

  async initialize(): Promise<void> {
    // Any value but undefined is thrown as it is, and isInitialized then stays as it was.
    if (this.initializeError !== undefined) throw this.initializeError;
    this.isInitialized = true;
  }

  attachPreview(): () => void {
    return () => {};
  }

  async setFlashMode(mode: 'off' | 'torch'): Promise<void> {
    this.flashModes.push(mode);
  }

  async startVideoRecording(): Promise<void> {
    if (this.startError !== undefined) throw this.startError;
    this.isRecordingVideo = true;
  }

  async stopVideoRecording(): Promise<File> {
    // Resolves without checking that a recording was started, and hands out the same File until a
    // test replaces it.
    this.isRecordingVideo = false;
    return this.recorded;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
  }
}

export class FakeCameraControllers implements CameraControllers {
  readonly created: FakeCameraController[] = [];
  /** Applied to every camera as it is made. */
  prepare: (camera: FakeCameraController) => void = () => {};

  create(description: CameraDescription): FakeCameraController {
    const camera = new FakeCameraController(description);
    // The hook runs before the caller gets the camera, so an initializeError set in it is in place
    // before initialize can be called.
    this.prepare(camera);
    this.created.push(camera);
    return camera;
  }

  get last(): FakeCameraController | undefined {
    return this.created.at(-1);
  }
}

export class FakePreviewScreenshot implements PreviewScreenshot {
  picture: Blob | undefined = new Blob(['jpeg'], { type: 'image/jpeg' });

  attach(): () => void {
    return () => {};
  }

  async capture(): Promise<Blob | undefined> {
    return this.picture;
  }
}
