import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppType, appType } from '@/common/enum/app_type';
import { cameras } from '@/common/local/camera_services';
import { logger } from '@/common/logger';
import { appNavigator } from '@/common/navigation/app_navigator';
import { tr } from '@/common/translator';
import { Utils } from '@/common/utils';
import { AppRoutes } from '@/config/routes/app_routes';
import type { DeleteAllImageUsecase } from '@/features/folder_details/domain/usecases/delete_all_image_usecase';
import type { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import type { VideoMetadata } from '@/platform/media/video_media';
import type { CameraArg } from '../../domain/entities/camera_arg';
import { AiCameraRecordingController, errorText } from './ai_camera_recording_controller';
import { cameraText } from './camera_texts';
import type { CaptureMedia } from './capture_media';

/** How long a gallery video's place may take to look up before its capture is kept without it. */
const placeLookupWaitMs = 5_000;

/** The guided capture of one folder: camera, recording, photos, speed warning, processing, keep or discard. */
export class AiCameraController extends AiCameraRecordingController {
  isInstructionOpen = false;
  instructionStep = 1;

  constructor(
    pictureQueue: PictureQueue,
    private readonly deleteAllImageUsecase: DeleteAllImageUsecase,
    cameraArg: CameraArg,
    media: CaptureMedia,
  ) {
    super(cameraArg, media, pictureQueue);
    makeObservable(this, {
      isInstructionOpen: observable,
      instructionStep: observable,
      openInstruction: action,
      nextInstruction: action,
      closeInstruction: action,
    });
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

  async galleryPicker(): Promise<void> {
    let orientation = 0;
    let placeFound: Promise<void> = Promise.resolve();
    runInAction(() => {
      this.isGalleryVideo = true;
      this.isPickingVideo = true;
      this.capturedImages = [];
      this.startVideo();
      this.totalFrames = 0;
    });
    const picked = await this.media.pickVideo((metadata) => {
      orientation = metadata.orientation ?? 0;
      placeFound = this.takeGalleryMetadata(metadata);
    });
    runInAction(() => (this.isPickingVideo = false));
    if (picked === undefined) return;
    runInAction(() => (this.videoFile = picked));
    // The capture is kept with its place; a lookup that takes too long leaves it out.
    let cancelWait = () => {};
    await Promise.race([
      placeFound,
      new Promise<void>((done) => (cancelWait = this.setTimer(done, placeLookupWaitMs))),
    ]);
    cancelWait();
    await this.holdVideo(picked, true, orientation);
    await this._setTimerPickedVideo(picked);
    runInAction(() => {
      this.isLoading = true;
      this.loadingMessage = this.processingMessage;
    });
    await this._extractFramesAndUpload(picked);
  }

  private takeGalleryMetadata(metadata: VideoMetadata): Promise<void> {
    const recordedAt = metadata.date === undefined ? Number.NaN : Date.parse(metadata.date);
    this.utcTimeCreated = Number.isNaN(recordedAt) ? undefined : new Date(recordedAt).toISOString();
    this.locationName = undefined;
    return this.media.placeNameOfCoordinates(metadata.location ?? '').then(
      (place) => void (this.locationName = place),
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
    await this.discardCapture();
    runInAction(() => {
      this.errorMessage = '';
      this.totalFrames = 0;
      this.setTimerTexts(0);
      this.isLoading = true;
    });
    const result = await this.deleteAllImageUsecase.call(claimId);
    this.processUsecaseResult(() => {
      this.removeVideo();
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
}
