import { action, makeObservable, observable, override, runInAction } from 'mobx';
import { DeviceOrientation } from '../../../../common/device_orientation';
import { AppType, appType } from '../../../../common/enum/app_type';
import { cameras } from '../../../../common/local/camera_services';
import { HiveServices } from '../../../../common/local/hive_services';
import { logger } from '../../../../common/logger';
import { appNavigator } from '../../../../common/navigation/app_navigator';
import { StopWatch } from '../../../../common/stop_watch';
import { tr } from '../../../../common/translator';
import { Utils } from '../../../../common/utils';
import { SnackBarType } from '../../../../common/snack_bar';
import { AppRoutes } from '../../../../config/routes/app_routes';
import type { AppLifecycleState } from '../../../../platform/app_lifecycle/app_lifecycle';
import { CameraException, type CameraController } from '../../../../platform/camera/camera_controller';
import type { CameraDescription } from '../../../../platform/facilities';
import type { MotionReading } from '../../../../platform/motion/motion_sensors';
import { platform } from '../../../../platform/platform';
import type { CallAIEngineUsecase } from '../../../video_preview/domain/usecases/call_ai_engine_usecase';
import type { UploadImagesUsecase } from '../../../video_preview/domain/usecases/upload_images_usecase';
import type { DeleteAllImageUsecase } from '../../../folder_details/domain/usecases/delete_all_image_usecase';
import type { CameraArg } from '../../domain/entities/camera_arg';
import { AiCameraUploadController } from './ai_camera_upload_controller';
import { cameraErrorMessage, cameraText } from './camera_texts';
import type { VideoMetadata } from '../../../../platform/media/video_media';
import type { CaptureMedia } from './capture_media';
import { photoRotation, recordedFrameTurn } from './upright_pictures';

export const speedWarningThreshold = 0.5;
export const speedWarningMilliseconds = 3000;
export const flashMilliseconds = 50;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The guided capture of one folder: camera, recording, photos, speed warning, processing, keep or discard. */
export class AiCameraController extends AiCameraUploadController {
  isGalleryVideo = false;
  isRecording = false;
  isInstructionOpen = false;
  instructionStep = 1;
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

  constructor(
    uploadImagesUsecase: UploadImagesUsecase,
    callAIEngineUsecase: CallAIEngineUsecase,
    private readonly deleteAllImageUsecase: DeleteAllImageUsecase,
    cameraArg: CameraArg,
    media: CaptureMedia,
  ) {
    super(cameraArg, media, uploadImagesUsecase, callAIEngineUsecase);
    makeObservable<AiCameraController, 'updateCamera' | 'onUserAcceleration'>(this, {
      isGalleryVideo: observable,
      isRecording: observable,
      isInstructionOpen: observable,
      instructionStep: observable,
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
      flashToggle: action,
      openInstruction: action,
      nextInstruction: action,
      closeInstruction: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.own(platform.appLifecycle.onChange((state) => void this.didChangeAppLifecycleState(state)));
    this.own(this.stopWatch.onTime((milliseconds) => this.setTimerTexts(milliseconds)));
  }

  override onReady(): void {
    // Sending folder 0 would write into another record: without an id there is nothing to capture for.
    if (this.claimId === undefined) return this.leaveWith(cameraText('noFolder'));
    if (cameras.length === 0) return this.leaveWith(cameraText('noCamera'));
    void this.media.temporaryDirectory().then((path) => (this.dirPath = path));
    void this.media.devicePlaceName().then(
      (place) => (this.uploadLocation = place),
      (error: unknown) => logger.error(`Device place: ${errorText(error)}`),
    );
    void this._initHelper();
  }

  override onClose(): void {
    this.stopWatch.dispose();
    void this.cameraController?.dispose();
    this.uploadQueue.close();
    void platform.keepAwake.disable();
    super.onClose();
  }

  private async _initHelper(): Promise<void> {
    await this.onNewCameraSelected(cameras[0]!);
    if (this.isClosed) return;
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
    else await this.startRecording();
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
      this.stopWatch.reset();
      this.stopWatch.start();
      await platform.keepAwake.enable();
      await camera.startVideoRecording();
    } catch (error) {
      void platform.keepAwake.disable();
      void camera.setFlashMode('off').catch(() => undefined);
      this.showError(errorText(error));
    }
  }

  private async stopRecording(): Promise<void> {
    const camera = this.cameraController;
    if (camera === undefined) return;
    try {
      await platform.keepAwake.disable();
      runInAction(() => (this.isRecording = false));
      this.stopWatch.stop();
      const turn = recordedFrameTurn(camera.frameSize);
      const recorded = await camera.stopVideoRecording();
      const video = `${this.dirPath}/${recorded.name}`;
      await this.media.writeFile(video, recorded);
      runInAction(() => (this.videoFile = video));
      if (HiveServices.saveAfterRecord) this.saveToGallery(video);
      runInAction(() => (this.isLoading = true));
      await this._setTimerPickedVideo(video);
      runInAction(() => {
        this.loadingMessage = this.processingMessage;
        this.locationName = this.uploadLocation;
        this.utcTimeCreated = new Date().toISOString();
      });
      await this._extractFramesAndUpload(video, turn.isFromGallery, turn.orientation);
      if (this.isFlashOn) await camera.setFlashMode('off');
    } catch (error) {
      void platform.keepAwake.disable();
      // A video that could not be processed must not leave the screen blocked.
      runInAction(() => (this.isLoading = false));
      this.showError(errorText(error));
    }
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

  async galleryPicker(): Promise<void> {
    let orientation = 0;
    runInAction(() => {
      this.isGalleryVideo = true;
      this.isPickingVideo = true;
      this.capturedImages = [];
      this.startVideo();
    });
    const picked = await this.media.pickVideo((metadata) => {
      orientation = metadata.orientation ?? 0;
      this.takeGalleryMetadata(metadata);
    });
    runInAction(() => (this.isPickingVideo = false));
    if (picked === undefined) return;
    runInAction(() => (this.videoFile = picked));
    await this._setTimerPickedVideo(picked);
    runInAction(() => {
      this.isLoading = true;
      this.loadingMessage = this.processingMessage;
    });
    await this._extractFramesAndUpload(picked, true, orientation);
  }

  private takeGalleryMetadata(metadata: VideoMetadata): void {
    const recordedAt = metadata.date === undefined ? Number.NaN : Date.parse(metadata.date);
    this.utcTimeCreated = Number.isNaN(recordedAt) ? undefined : new Date(recordedAt).toISOString();
    this.locationName = undefined;
    void this.media.placeNameOfCoordinates(metadata.location ?? '').then(
      (place) => (this.locationName = place),
      (error: unknown) => logger.error(`Video place: ${errorText(error)}`),
    );
  }

  onSave(): void {
    void this.media.refreshFolderRow(this.cameraArg.folder.claimId);
    const route = appType.get() === AppType.mendra ? AppRoutes.folderDetail : AppRoutes.tolvikDetail;
    void appNavigator.offNamed(route, { arguments: this.cameraArg.folder });
  }

  onCancel(): Promise<unknown> {
    return Utils.instance.showConfirmDialog(
      tr('folder_detail_replace_confirm'),
      tr('folder_detail_warning'),
      {
        cancelButtonText: tr('buttons_cancel'),
        confirmButtonText: tr('buttons_continue'),
        quarterTurns: 1,
        onConfirm: () => {
          this.uploadQueue.stop();
          appNavigator.closeAllDialogs();
          void this.deleteAllImages();
        },
      },
    );
  }

  async deleteAllImages(): Promise<void> {
    const claimId = this.claimId;
    if (claimId === undefined) return;
    this.stopWatch.reset();
    runInAction(() => {
      this.errorMessage = '';
      this.uploadQueue.stop();
      this.startVideo();
      this.totalFrames = 0;
      this.setTimerTexts(0);
      this.isLoading = true;
    });
    const result = await this.deleteAllImageUsecase.call(claimId);
    this.processUsecaseResult(() => {
      this.videoFile = undefined;
      void this.media.refreshFolderRow(this.cameraArg.folder.claimId);
    }, result);
  }

  openInstruction(): void {
    this.isInstructionOpen = true;
  }

  /** The card's link: on to step 2, then closed. */
  nextInstruction(): void {
    if (this.instructionStep === 1) this.instructionStep = 2;
    else this.closeInstruction();
  }

  closeInstruction(): void {
    this.isInstructionOpen = false;
    this.instructionStep = 1;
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

  private leaveWith(message: string): void {
    this.leaveScreen();
    Utils.instance.showSnackBar(message, SnackBarType.error);
  }

  private leaveScreen(): void {
    if (!this.isClosed && appNavigator.currentPage?.name === AppRoutes.aiCamera) appNavigator.back();
  }
}
