import type { CameraDescription } from './camera_description';
import {
  CameraException,
  type CameraController,
  type CameraControllers,
  type FrameSize,
} from './camera_controller';
import { cameraExceptionOf } from './camera_error_code';
import { recordingExtension, recordingFormat } from './recording_format';

// Ideal, not exact: the camera picks its largest mode up to this, 1080p on most phones and webcams.
const highestResolution = { width: { ideal: 3840 }, height: { ideal: 2160 } };
// Enough for sharp stills at 4K; the recorder lowers it for smaller frames.
const videoBitsPerSecond = 16_000_000;
// A key frame a second, as phone cameras record: each still is decoded from at most a second before it, where
// the recorder's own default (every 100 frames) makes it decode up to three.
const videoKeyFrameIntervalDuration = 1000;

/** Chromium's key frame interval option, which TypeScript's DOM types do not have yet; others ignore it. */
type RecorderOptions = MediaRecorderOptions & { videoKeyFrameIntervalDuration?: number };

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** The camera through getUserMedia and MediaRecorder; the Android WebView runs the same code. */
export class WebCameraController implements CameraController {
  isInitialized = false;
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];

  constructor(readonly description: CameraDescription) {}

  get isRecordingVideo(): boolean {
    return this.recorder?.state === 'recording';
  }

  get frameSize(): FrameSize | undefined {
    const settings = this.track?.getSettings();
    if (settings?.width === undefined || settings.height === undefined) return undefined;
    return { width: settings.width, height: settings.height };
  }

  async initialize(): Promise<void> {
    const media = navigator.mediaDevices;
    // Without a secure context the browser offers no camera at all.
    if (media?.getUserMedia === undefined) {
      throw new CameraException('CameraAccessRestricted', 'The camera needs a secure (HTTPS) page.');
    }
    try {
      this.stream = await media.getUserMedia({ audio: false, video: this.videoConstraints() });
    } catch (error) {
      throw cameraExceptionOf(error);
    }
    this.isInitialized = true;
  }

  attachPreview(video: HTMLVideoElement): () => void {
    const stream = this.stream;
    if (stream === undefined) return () => {};
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    void video.play().catch(() => undefined);
    return () => {
      if (video.srcObject === stream) video.srcObject = null;
    };
  }

  async setFlashMode(mode: 'off' | 'torch'): Promise<void> {
    const track = this.track;
    if (!(track?.getCapabilities?.() as TorchCapabilities | undefined)?.torch) return;
    await track!.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
  }

  async startVideoRecording(): Promise<void> {
    if (this.stream === undefined) throw new CameraException('CameraNotReady', 'The camera is not open.');
    const mimeType = recordingFormat((type) => MediaRecorder.isTypeSupported(type));
    const options: RecorderOptions = { mimeType, videoBitsPerSecond, videoKeyFrameIntervalDuration };
    const recorder = new MediaRecorder(this.stream, options);
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    recorder.start(1000);
    this.recorder = recorder;
  }

  stopVideoRecording(): Promise<File> {
    const recorder = this.recorder;
    if (recorder === undefined || recorder.state === 'inactive') {
      return Promise.reject(new CameraException('NotRecording', 'No recording is running.'));
    }
    return new Promise((resolve, reject) => {
      recorder.onerror = () => reject(new CameraException('RecordingFailed', 'The recording failed.'));
      recorder.onstop = () => {
        const type = recorder.mimeType || 'video/webm';
        this.recorder = undefined;
        const name = `REC_${Date.now()}.${recordingExtension(type)}`;
        resolve(new File(this.chunks.splice(0), name, { type }));
      };
      recorder.stop();
    });
  }

  async dispose(): Promise<void> {
    if (this.recorder?.state === 'recording') this.recorder.stop();
    this.recorder = undefined;
    this.chunks = [];
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.isInitialized = false;
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  // Before the first permission some browsers list a camera without an id: then ask for the back camera.
  private videoConstraints(): MediaTrackConstraints {
    if (this.description.id === '') return { ...highestResolution, facingMode: { ideal: 'environment' } };
    return { ...highestResolution, deviceId: { exact: this.description.id } };
  }
}

export class WebCameraControllers implements CameraControllers {
  create(description: CameraDescription): CameraController {
    return new WebCameraController(description);
  }
}
