import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../../common/base_controller';
import { ConcurrencyLimit } from '../../../../common/concurrency_limit';
import { AppType, appType } from '../../../../common/enum/app_type';
import { framePlan } from '../../../../common/frame_plan';
import { JobQueue } from '../../../../common/job_queue';
import { logger } from '../../../../common/logger';
import { tr } from '../../../../common/translator';
import { AppSettings } from '../../../../config/app_settings';
import type { CallAIEngineUsecase } from '../../../video_preview/domain/usecases/call_ai_engine_usecase';
import type { UploadImagesUsecase } from '../../../video_preview/domain/usecases/upload_images_usecase';
import type { CameraArg } from '../../domain/entities/camera_arg';
import type { CaptureMedia } from './capture_media';
import { timerTexts } from './timer_texts';

/** A photo taken during the recording and the turn that makes it upright. */
export interface CapturedPhoto {
  file: string;
  /** −90, 90 or 0 degrees. */
  rotation: number;
}

const uploadQuality = 100;

/**
 * The processing half of the camera screen: the expected picture count, the serial compression queue, the
 * upload chains with their assessment requests, and the progress they make.
 */
export abstract class AiCameraUploadController extends BaseController {
  videoFile: string | undefined = undefined;
  hourText = '00';
  minuteText = '00';
  secondText = '00';
  errorMessage = '';
  totalFrames = 0;
  uploadedFrames = 0;
  /** Pictures that were counted as finished without reaching the service (no still, no upload). */
  failedFrames = 0;
  capturedImages: CapturedPhoto[] = [];

  readonly uploadQueue = new JobQueue();
  /** Uploads overlap, but a long video must not open hundreds of connections at once. */
  private readonly uploadSlots = new ConcurrencyLimit(AppSettings.maxConcurrentUploads);
  /** Bumped whenever the current video is discarded, so its late uploads neither count nor get assessed. */
  private videoGeneration = 0;
  uploadLocation: string | undefined = undefined;
  locationName: string | undefined = undefined;
  utcTimeCreated: string | undefined = undefined;

  constructor(
    readonly cameraArg: CameraArg,
    protected readonly media: CaptureMedia,
    private readonly uploadImagesUsecase: UploadImagesUsecase,
    private readonly callAIEngineUsecase: CallAIEngineUsecase,
  ) {
    super();
    makeObservable<AiCameraUploadController, 'finishUpload' | 'setTimerTexts' | 'showFrameError'>(this, {
      videoFile: observable,
      hourText: observable,
      minuteText: observable,
      secondText: observable,
      errorMessage: observable,
      totalFrames: observable,
      uploadedFrames: observable,
      failedFrames: observable,
      capturedImages: observable.shallow,
      process: computed,
      finishUpload: action,
      setTimerTexts: action,
      showFrameError: action,
      startVideo: action,
    });
  }

  /** The share of the expected pictures whose upload has finished; 1 when all have. */
  get process(): number {
    return this.totalFrames < 1 ? 0 : this.uploadedFrames / this.totalFrames;
  }

  /** The folder id as the requests need it; absent for a folder the service has not numbered. */
  get claimId(): number | undefined {
    const id = Number.parseInt(this.cameraArg.folder.claimId ?? '', 10);
    return Number.isSafeInteger(id) ? id : undefined;
  }

  /** A new video starts counting from zero; what is still running for the last one is left out. */
  startVideo(): void {
    this.videoGeneration += 1;
    this.uploadedFrames = 0;
    this.failedFrames = 0;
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

  protected async _extractFramesAndUpload(
    video: string | undefined,
    isFromGallery: boolean,
    orientation?: number,
  ): Promise<void> {
    if (video === undefined) return;
    const generation = this.videoGeneration;
    let reported = 0;
    await this.media.extractFrames(video, {
      isTolvik: appType.get() === AppType.tolvik,
      isFromGallery,
      orientation,
      onError: (message) => this.showFrameError(message),
      progress: (count, path) => {
        reported = count;
        if (path === undefined) this.finishUpload(generation, false);
        else this._uploadFrame(path);
      },
    });
    // Positions the extraction never reported (it gave up part-way) still count, so the end is reached.
    const photos = this.capturedImages.length;
    for (let missing = this.totalFrames - photos - reported; missing > 0; missing -= 1) {
      this.finishUpload(generation, false);
    }
    for (const photo of [...this.capturedImages]) this.enqueuePicture(photo.file, photo.rotation);
  }

  protected _uploadFrame(path: string): void {
    this.enqueuePicture(path, 0);
  }

  /** The job ends when the picture is compressed; its upload runs on beside the queue. */
  private enqueuePicture(path: string, rotate: number): void {
    if (this.isClosed) return;
    const generation = this.videoGeneration;
    this.uploadQueue.add(async () => {
      const compressed = await this.media.compressImage(path, uploadQuality, rotate);
      // A job that was running when its video was discarded finishes without uploading.
      if (generation === this.videoGeneration) this._task(compressed, generation);
    });
  }

  protected _task(file: string, generation: number): void {
    void this.uploadSlots
      .run(async () => {
        const startedAt = Date.now();
        const result = await this.uploadImagesUsecase.call([file]);
        return { result, seconds: Math.round(Date.now() - startedAt) / 1000 };
      })
      .then(({ result, seconds }) => {
        const uploaded = result.ok && result.value.length > 0;
        if (uploaded && generation === this.videoGeneration) this.assess(result.value, seconds);
        this.finishUpload(generation, uploaded);
      });
  }

  private assess(imageServerPaths: string[], timeAppUpload: number): void {
    void this.callAIEngineUsecase.call({
      claimId: this.claimId ?? 0,
      imageServerPaths,
      uploadLocation: this.uploadLocation,
      locationName: this.locationName,
      utcTimeCreated: this.utcTimeCreated,
      timeAppUpload,
      isClaim: appType.get() === AppType.mendra,
    });
  }

  private finishUpload(generation: number, uploaded: boolean): void {
    if (generation !== this.videoGeneration) return;
    this.uploadedFrames += 1;
    if (!uploaded) this.failedFrames += 1;
    if (this.process !== 1) return;
    this.isLoading = false;
    this.loadingMessage = '';
    logger.info(`All ${this.totalFrames} pictures finished, ${this.failedFrames} of them failed`);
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
