import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AppType, appType } from '@/common/enum/app_type';
import { cameras } from '@/common/local/camera_services';
import { logger } from '@/common/logger';
import { mediaText } from '@/common/media_texts';
import { appNavigator } from '@/common/navigation/app_navigator';
import { tr } from '@/common/translator';
import { Utils } from '@/common/utils';
import { AppRoutes } from '@/common/navigation/app_routes';
import type { DeleteAllImageUsecase } from '@/features/folder_details/domain/usecases/delete_all_image_usecase';
import type { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import type { VideoMetadata } from '@/platform/media/video_media';
import type { CameraArg } from '../../domain/entities/camera_arg';
import { AiCameraRecordingController, errorText } from './ai_camera_recording_controller';
import { cameraText } from './camera_texts';
import type { CaptureMedia } from './capture_media';
import { TurnPhoneHintState } from './turn_phone_hint_state';

/** How long a gallery video's place may take to look up before its capture is kept without it. */
const placeLookupWaitMs = 5_000;

/** The guided capture of one folder: camera, recording, photos, speed warning, processing, keep or discard. */
export class AiCameraController extends AiCameraRecordingController {
  isInstructionOpen = false;
  instructionStep = 1;
  /** The last discard failed on the service: the video stays, and the screen offers a way out. */
  isDeleteFailed = false;
  /** The capture whose blurred frames the assessor chose to keep. */
  blurredKeptFor = '';
  readonly turnPhoneHint = new TurnPhoneHintState();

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
      isDeleteFailed: observable,
      blurredKeptFor: observable,
      canLeaveVideo: computed,
      blurredFramesToTell: computed,
      keepBlurredFrames: action,
      openInstruction: action,
      nextInstruction: action,
      closeInstruction: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.own(this.turnPhoneHint.start());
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
    let placeFound: Promise<void> = Promise.resolve();
    runInAction(() => {
      this.isGalleryVideo = true;
      this.isPickingVideo = true;
      this.capturedImages = [];
      this.startVideo();
      this.totalFrames = 0;
    });
    let picked: string | undefined;
    try {
      picked = await this.media.pickVideo((metadata) => (placeFound = this.takeGalleryMetadata(metadata)));
    } catch (error) {
      logger.error(`Gallery pick: ${errorText(error)}`);
      this.showError(mediaText('unreadableVideo'));
    }
    runInAction(() => (this.isPickingVideo = false));
    if (picked === undefined) return;
    await this.waitForPlace(placeFound);
    // The decoder shows a gallery video with its own rotation applied, so its stills are upright already;
    // turning them back by that rotation as well would lay them on their side.
    await this.processVideo(picked, true, 0);
  }

  // The capture is kept with its place; a lookup that takes too long leaves it out.
  private async waitForPlace(placeFound: Promise<void>): Promise<void> {
    let cancelWait = () => {};
    await Promise.race([
      placeFound,
      new Promise<void>((done) => (cancelWait = this.setTimer(done, placeLookupWaitMs))),
    ]);
    cancelWait();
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
    const shown = this.shownProgress();
    // Nothing more of the capture is sent from here on, whatever the service answers.
    await this.letCaptureGo();
    runInAction(() => (this.isLoading = true));
    const result = await this.deleteAllImageUsecase.call(claimId);
    this.processUsecaseResult(
      () => {
        this.startVideo();
        this.removeVideo();
        void this.media.refreshFolderRow(this.cameraArg.folder.claimId);
      },
      result,
      // The video stays with the bar or the card it was discarded from, to try again or to leave.
      { onFail: () => Object.assign(this, shown, { isDeleteFailed: true }) },
    );
  }

  /**
   * "Record another video" on the invalid-video card. A video the services got nothing of is let go on the
   * device alone: deleting the folder's pictures then would only take its earlier results with it.
   */
  async retake(): Promise<void> {
    if (this.pictureCounts.stored > 0) return this.deleteAllImages();
    await this.letCaptureGo();
    runInAction(() => this.startVideo());
    this.removeVideo();
  }

  /** The capture's pictures go from the device, and the screen counts nothing any more. */
  private async letCaptureGo(): Promise<void> {
    this.stopWatch.reset();
    await this.pictureQueue.discard(this.captureId);
    runInAction(() => {
      this.isDeleteFailed = false;
      this.errorMessage = '';
      this.totalFrames = 0;
      this.setTimerTexts(0);
    });
  }

  /** What the bar, the card, the badge and the timer show for the current video. */
  private shownProgress() {
    const { errorMessage, totalFrames, isCaptureQueued, hourText, minuteText, secondText } = this;
    return { errorMessage, totalFrames, isCaptureQueued, hourText, minuteText, secondText };
  }

  /** The video on screen has nothing left to wait for but went wrong: the back button shows over it. */
  get canLeaveVideo(): boolean {
    return this.videoFile !== undefined && (this.errorMessage !== '' || this.isDeleteFailed);
  }

  /**
   * The frames of the capture on screen judged blurred, once all of them are kept and nothing else is wrong;
   * 0 when there are none or the assessor chose to keep them. They go up all the same.
   */
  get blurredFramesToTell(): number {
    if (!this.isCaptureQueued || this.errorMessage !== '' || this.hasGivenUp) return 0;
    return this.blurredKeptFor === this.captureId ? 0 : this.pictureCounts.blurred;
  }

  keepBlurredFrames(): void {
    this.blurredKeptFor = this.captureId;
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
