import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { AppType, appType } from '@/common/enum/app_type';
import { framePlan } from '@/common/frame_plan';
import { logger } from '@/common/logger';
import { tr } from '@/common/translator';
import type { CaptureDetails } from '@/features/picture_queue/domain/entities/queued_picture';
import { noPictures, type PictureCounts } from '@/features/picture_queue/domain/picture_counts';
import type { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import type { CameraArg } from '../../domain/entities/camera_arg';
import type { CaptureMedia } from './capture_media';
import { timerTexts } from './timer_texts';

/** A photo taken during the recording and the turn that makes it upright. */
export interface CapturedPhoto {
  file: string;
  /** −90, 90 or 0 degrees. */
  rotation: number;
}

/**
 * The processing half of the camera screen: the expected picture count, the capture handed to the durable
 * picture queue, and the progress the queue makes with it.
 */
export abstract class AiCameraUploadController extends BaseController {
  videoFile: string | undefined = undefined;
  hourText = '00';
  minuteText = '00';
  secondText = '00';
  errorMessage = '';
  totalFrames = 0;
  capturedImages: CapturedPhoto[] = [];
  /** The capture whose pictures this screen follows; a new one for every video. */
  captureId = '';
  /** Every picture of the capture is kept on the device: the app may close, nothing is lost. */
  isCaptureQueued = false;

  uploadLocation: string | undefined = undefined;
  locationName: string | undefined = undefined;
  utcTimeCreated: string | undefined = undefined;

  constructor(
    readonly cameraArg: CameraArg,
    protected readonly media: CaptureMedia,
    protected readonly pictureQueue: PictureQueue,
  ) {
    super();
    makeObservable<AiCameraUploadController, 'setTimerTexts' | 'showFrameError' | 'finishQueueing'>(this, {
      videoFile: observable,
      hourText: observable,
      minuteText: observable,
      secondText: observable,
      errorMessage: observable,
      totalFrames: observable,
      capturedImages: observable.shallow,
      captureId: observable,
      isCaptureQueued: observable,
      pictureCounts: computed,
      uploadedFrames: computed,
      failedFrames: computed,
      process: computed,
      hasGivenUp: computed,
      setTimerTexts: action,
      showFrameError: action,
      startVideo: action,
      finishQueueing: action,
    });
  }

  /** Where the capture's pictures stand in the queue. */
  get pictureCounts(): PictureCounts {
    return this.captureId === '' ? noPictures : this.pictureQueue.captureCounts(this.captureId);
  }

  /** Pictures stored by the services with their assessment request accepted. */
  get uploadedFrames(): number {
    return this.pictureCounts.assessed;
  }

  /** Pictures given up on, each with its reason. */
  get failedFrames(): number {
    return this.pictureCounts.failed;
  }

  /** The share of the expected pictures that are done; 1 only when every one was stored and accepted. */
  get process(): number {
    return this.totalFrames < 1 ? 0 : Math.min(1, this.uploadedFrames / this.totalFrames);
  }

  /** Nothing is left to try on its own and some pictures were given up on: the assessor decides. */
  get hasGivenUp(): boolean {
    const { waiting, failed } = this.pictureCounts;
    return this.isCaptureQueued && failed > 0 && waiting === 0;
  }

  /** Why the last picture given up on failed. */
  get failureReason(): string | undefined {
    return this.captureId === '' ? undefined : this.pictureQueue.failureOf(this.captureId);
  }

  /** The folder id as the requests need it; absent for a folder the service has not numbered. */
  get claimId(): number | undefined {
    const id = Number.parseInt(this.cameraArg.folder.claimId ?? '', 10);
    return Number.isSafeInteger(id) ? id : undefined;
  }

  /** A new video starts a capture of its own; what is still sending for the last one goes on beside it. */
  startVideo(): void {
    this.captureId = crypto.randomUUID();
    this.isCaptureQueued = false;
  }

  protected setTimerTexts(milliseconds: number): void {
    Object.assign(this, timerTexts(milliseconds));
  }

  /** Reads the video's length: the pictures it will give, and the timer shows its duration. */
  protected async _setTimerPickedVideo(video: string | undefined): Promise<void> {
    if (video === undefined) return;
    const durationMicros = await this.media.videoDurationMicros(video);
    const frames = framePlan(durationMicros, appType.get() === AppType.tolvik).length;
    action(() => (this.totalFrames = frames + this.capturedImages.length))();
    this.setTimerTexts(Math.floor(durationMicros / 1000));
  }

  /** Keeps the video as this capture's in the picture queue, so no picture of it can be lost from here on. */
  protected async holdVideo(video: string, isFromGallery: boolean, orientation?: number): Promise<void> {
    await this.pictureQueue.start();
    await this.pictureQueue.holdCapture({
      captureId: this.captureId,
      claimId: this.claimId ?? 0,
      video,
      isTolvik: appType.get() === AppType.tolvik,
      isFromGallery,
      orientation,
      photos: [...this.capturedImages],
      capture: this.captureDetails(),
    });
  }

  /**
   * The picture queue cuts the held video into pictures and sends each as soon as it is made; done once every
   * picture is kept on the device.
   */
  protected async _extractFramesAndUpload(): Promise<void> {
    const captureId = this.captureId;
    await this.pictureQueue.cutCapture(captureId, (message) => this.showFrameError(message));
    this.finishQueueing(captureId);
  }

  private captureDetails(): CaptureDetails {
    return {
      isClaim: appType.get() === AppType.mendra,
      locationName: this.locationName,
      uploadLocation: this.uploadLocation,
      utcTimeCreated: this.utcTimeCreated,
    };
  }

  /**
   * Every picture is kept on the device: the overlay that asks the assessor not to leave gives way. The
   * expected count becomes what was really kept, since a position whose still could not be made is no picture.
   */
  private finishQueueing(captureId: string): void {
    if (captureId !== this.captureId) return;
    this.isCaptureQueued = true;
    const counts = this.pictureCounts;
    const kept = counts.waiting + counts.assessed + counts.failed;
    if (kept !== this.totalFrames) logger.info(`${this.totalFrames} pictures expected, ${kept} kept`);
    this.totalFrames = kept;
    this.isLoading = false;
    this.loadingMessage = '';
  }

  /** "Try again" on the pictures given up on. */
  retryFailedPictures(): Promise<void> {
    return this.pictureQueue.retryFailed(this.captureId);
  }

  /** The video is only needed until its pictures are kept; then its file goes. */
  protected removeVideo(): void {
    const video = this.videoFile;
    runInAction(() => (this.videoFile = undefined));
    if (video !== undefined) void this.media.removeFile(video).catch(() => undefined);
  }

  // Without frames nothing will count the video to its end, so the overlay gives way to the error card.
  private showFrameError(message: string): void {
    this.errorMessage = message;
    this.isLoading = false;
  }

  protected get processingMessage(): string {
    return tr('preview_video_dont_close');
  }
}
