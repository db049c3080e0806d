import { action, makeObservable, observable, override, runInAction } from 'mobx';
import { DeviceOrientation } from '@/common/device_orientation';
import { cameras } from '@/common/local/camera_services';
import { HiveServices } from '@/common/local/hive_services';
import { logger } from '@/common/logger';
import { mediaText } from '@/common/media_texts';
import { appNavigator } from '@/common/navigation/app_navigator';
import { SnackBarType } from '@/common/snack_bar';
import { StopWatch } from '@/common/stop_watch';
import { Utils } from '@/common/utils';
import { AppRoutes } from '@/common/navigation/app_routes';
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import { CameraException, type CameraController } from '@/platform/camera/camera_controller';
import type { CameraDescription } from '@/platform/facilities';
import type { MotionReading } from '@/platform/motion/motion_sensors';
import { platform } from '@/platform/platform';
import { AppType, appType } from '@/common/enum/app_type';
import { AiCameraUploadController } from './ai_camera_upload_controller';
import { cameraErrorMessage, cameraText } from './camera_texts';
import { StopQuestion, stopReasons } from './stop_question';
import { photoRotation, recordedFrameTurn } from './upright_pictures';
import { WalkRing } from './walk_ring';

export const speedWarningThreshold = 0.5;
export const speedWarningMilliseconds = 3000;
export const flashMilliseconds = 50;
/** Room for a one-minute walk-around and its pictures; with less, the recording could not be kept. */
export const spaceToRecord = 150 * 1024 * 1024;

export const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The capturing half of the camera screen: the camera and its lifecycle, recording, photos, the speed watch. */
export abstract class AiCameraRecordingController extends AiCameraUploadController {
  isGalleryVideo = false;
  isRecording = false;
  isCapturing = false;
  acceleration = 0;
  isCameraPaused = false;
  isFlashOn = false;
  isShowSpeedWarning = false;
  deviceOrientation = DeviceOrientation.portraitUp;
  isPickingVideo = false;
  cameraController: CameraController | undefined = undefined;
  /** Bumped to redraw the camera part (its update identifier "camera"). */
  cameraUpdates = 0;

  readonly stopWatch = new StopWatch();
  readonly screenshotController = platform.previewScreenshot;
  dirPath = '';
  readonly walkRing = new WalkRing();
  readonly stopQuestion = new StopQuestion();

  constructor(...args: ConstructorParameters<typeof AiCameraUploadController>) {
    super(...args);
    makeObservable<AiCameraRecordingController, 'updateCamera' | 'onUserAcceleration' | 'rejectVideo'>(this, {
      isGalleryVideo: observable,
      isRecording: observable,
      isCapturing: observable,
      acceleration: observable,
      isCameraPaused: observable,
      isFlashOn: observable,
      isShowSpeedWarning: observable,
      deviceOrientation: observable,
      isPickingVideo: observable,
      cameraController: observable.ref,
      cameraUpdates: observable,
      onInit: override,
      updateCamera: action,
      onUserAcceleration: action,
      rejectVideo: action,
      flashToggle: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.own(platform.appLifecycle.onChange((state) => void this.didChangeAppLifecycleState(state)));
    this.own(this.stopWatch.onTime((milliseconds) => this.setTimerTexts(milliseconds)));
  }

  override onClose(): void {
    this.stopQuestion.recordAgain();
    // A video still being cut keeps its file; the start-up clean-up takes it later.
    if (this.isCaptureQueued || this.errorMessage !== '') this.removeVideo();
    this.stopWatch.dispose();
    void this.cameraController?.dispose();
    void platform.keepAwake.disable();
    super.onClose();
  }

  protected async _initHelper(): Promise<void> {
    await this.onNewCameraSelected(cameras[0]!);
    if (this.isClosed) return;
    this.own(this.walkRing.watch());
    this.own(
      platform.motionSensors.accelerometer((reading) => {
        const orientation = Utils.getOrientation(reading);
        if (orientation !== this.deviceOrientation) runInAction(() => (this.deviceOrientation = orientation));
      }),
    );
    const stopUser = this.own(
      platform.motionSensors.userAccelerometer(
        (reading) => this.onUserAcceleration(reading),
        () => stopUser(),
      ),
    );
  }

  async onNewCameraSelected(description: CameraDescription): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const old = this.cameraController;
    if (old !== undefined) {
      runInAction(() => (this.cameraController = undefined));
      await old.dispose();
    }
    const camera = platform.cameraControllers.create(description);
    runInAction(() => (this.cameraController = camera));
    try {
      await camera.initialize();
      runInAction(() => (this.isLoading = false));
      // The route may have gone while the camera opened; nothing else would release it then.
      if (this.isClosed) await camera.dispose();
    } catch (error) {
      if (!(error instanceof CameraException)) throw error;
      runInAction(() => (this.isLoading = false));
      const message = cameraErrorMessage(error.code, error.description);
      this.leaveScreen();
      if (message !== undefined) Utils.instance.showSnackBar(message, SnackBarType.error);
    }
    this.updateCamera();
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    const camera = this.cameraController;
    if (camera === undefined || this.isPickingVideo) return;
    if (state === 'inactive' && camera.isInitialized) {
      runInAction(() => (this.isCameraPaused = true));
      if (camera.isRecordingVideo && this.isRecording) {
        this.stopWatch.reset();
        await this.recordToggle();
      }
      await camera.dispose();
      this.updateCamera();
    } else if (state === 'resumed' && this.isCameraPaused) {
      runInAction(() => (this.isCameraPaused = false));
      await this.onNewCameraSelected(camera.description);
    }
  }

  async recordToggle(): Promise<void> {
    if (this.isRecording) await this.stopRecording();
    else if (await this.hasRoomToRecord()) await this.startRecording();
  }

  /** A recording that cannot be written would be lost at the stop tap: say so before it starts. */
  private async hasRoomToRecord(): Promise<boolean> {
    void this.media.keepPersistently().catch(() => false);
    const free = await this.media.freeSpace().catch(() => undefined);
    if (free === undefined || free >= spaceToRecord) return true;
    Utils.instance.showSnackBar(cameraText('noRoomToRecord'), SnackBarType.error);
    return false;
  }

  private async startRecording(): Promise<void> {
    const camera = this.cameraController;
    if (camera === undefined) return;
    try {
      if (this.isFlashOn) await camera.setFlashMode('torch');
      runInAction(() => {
        this.capturedImages = [];
        this.startVideo();
        this.isGalleryVideo = false;
        this.isRecording = true;
      });
      this.walkRing.start();
      this.stopWatch.reset();
      this.stopWatch.start();
      await platform.keepAwake.enable();
      await camera.startVideoRecording();
    } catch (error) {
      // Back to ready: a red square and a running timer would promise a recording that is not happening.
      this.stopWatch.stop();
      this.stopWatch.reset();
      runInAction(() => (this.isRecording = false));
      this.walkRing.end();
      void platform.keepAwake.disable();
      void camera.setFlashMode('off').catch(() => undefined);
      this.showError(errorText(error));
    }
  }

  private async stopRecording(): Promise<void> {
    const camera = this.cameraController;
    if (camera === undefined) return;
    // Leaving the app stops a recording without a tap: it is processed, as there is nobody to ask.
    const isTapped = !this.isCameraPaused;
    try {
      await platform.keepAwake.disable();
      runInAction(() => (this.isRecording = false));
      this.stopWatch.stop();
      this.walkRing.end();
      const turn = recordedFrameTurn(camera.frameSize);
      const recorded = await camera.stopVideoRecording();
      const video = `${this.dirPath}/${recorded.name}`;
      await this.media.writeFile(video, recorded);
      if (isTapped && !(await this.keepsWalk(video))) return await this.recordAgain(camera, video);
      if (HiveServices.saveAfterRecord) this.saveToGallery(video);
      runInAction(() => {
        this.locationName = this.uploadLocation;
        this.utcTimeCreated = new Date().toISOString();
      });
      await this.processVideo(video, turn.isFromGallery, turn.orientation);
      if (this.isFlashOn) await camera.setFlashMode('off');
    } catch (error) {
      void platform.keepAwake.disable();
      // A video that could not be processed must not leave the screen blocked.
      runInAction(() => (this.isLoading = false));
      this.showError(errorText(error));
    }
  }

  /** At the stop tap, a walk that looks incomplete is kept only if the assessor says so. */
  private async keepsWalk(video: string): Promise<boolean> {
    const durationMicros = await this.media.videoDurationMicros(video).catch(() => undefined);
    const isTolvik = appType.get() === AppType.tolvik;
    const coveredDegrees = this.walkRing.coveredDegrees;
    return this.stopQuestion.ask(stopReasons({ coveredDegrees, durationMicros, isTolvik }));
  }

  private async recordAgain(camera: CameraController, video: string): Promise<void> {
    this.walkRing.clear();
    this.stopWatch.reset();
    await this.media.removeFile(video).catch(() => undefined);
    // A screen closed while asking has let its camera go already.
    if (this.isFlashOn && !this.isClosed) await camera.setFlashMode('off');
  }

  /**
   * Counts, cuts and queues the video on screen. One that cannot be used says why on the invalid-video card,
   * rather than staying on screen with nothing to press.
   */
  protected async processVideo(video: string, isFromGallery: boolean, orientation?: number): Promise<void> {
    runInAction(() => {
      this.videoFile = video;
      this.isLoading = true;
    });
    try {
      // Held before anything else is read of it: from here on a reload or a closed app loses none of it.
      await this.holdVideo(video, isFromGallery, orientation);
      const reason = await this.media.unusableVideoReason(video);
      if (reason !== undefined) return await this.rejectCapture(reason);
      await this._setTimerPickedVideo(video);
      runInAction(() => (this.loadingMessage = this.processingMessage));
      await this._extractFramesAndUpload();
    } catch (error) {
      logger.error(`Video: ${errorText(error)}`);
      await this.rejectCapture(mediaText('unreadableVideo'));
    }
  }

  /** A video that cannot be used is let go with what was held of it, and the card says why. */
  private async rejectCapture(reason: string): Promise<void> {
    await this.pictureQueue.discard(this.captureId).catch(() => undefined);
    this.rejectVideo(reason);
  }

  private rejectVideo(reason: string): void {
    this.errorMessage = reason;
    this.isLoading = false;
    this.loadingMessage = '';
  }

  // A share sheet may wait for the assessor, so processing does not wait for the gallery.
  private saveToGallery(video: string): void {
    void this.media
      .saveToGallery(video)
      .catch((error: unknown) => logger.error(`Gallery: ${errorText(error)}`));
  }

  flashToggle(): void {
    this.isFlashOn = !this.isFlashOn;
  }

  async capture(): Promise<void> {
    runInAction(() => (this.isCapturing = true));
    this.setTimer(
      action(() => (this.isCapturing = false)),
      flashMilliseconds,
    );
    try {
      const picture = await this.screenshotController.capture();
      if (picture === undefined) return;
      const file = `${this.dirPath}/${Date.now()}.jpg`;
      await this.media.writeFile(file, picture);
      const rotation = photoRotation(this.cameraController?.frameSize, this.deviceOrientation);
      runInAction(() => this.capturedImages.push({ file, rotation }));
    } catch (error) {
      logger.error(`Photo: ${errorText(error)}`);
    }
  }

  private onUserAcceleration({ x, y, z }: MotionReading): void {
    this.acceleration = Math.sqrt(x * x + y * y + z * z);
    if (!this.isRecording || this.isShowSpeedWarning) return;
    if (this.acceleration < speedWarningThreshold) return;
    this.isShowSpeedWarning = true;
    this.setTimer(
      action(() => (this.isShowSpeedWarning = false)),
      speedWarningMilliseconds,
    );
  }

  private updateCamera(): void {
    this.cameraUpdates += 1;
  }

  protected leaveWith(message: string): void {
    this.leaveScreen();
    Utils.instance.showSnackBar(message, SnackBarType.error);
  }

  private leaveScreen(): void {
    if (!this.isClosed && appNavigator.currentPage?.name === AppRoutes.aiCamera) appNavigator.back();
  }
}
