/*
 * Takes one folder's gallery video from raw file to assessment. The argument video is compressed
 * once the controller is ready, its frames go through the on-device detector, and those that pass
 * collect in `validFrames`; a video picked later goes through the same check. Assessment uploads
 * just these frames, sends them to the engine, leads to the folder's results and then uploads the
 * video itself. State the screen draws from is observable, so it is written inside actions, also
 * after an await.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { HiveServices } from '@/common/local/hive_services';
import { logger } from '@/common/logger';
import { mediaText } from '@/common/media_texts';
import { appNavigator } from '@/common/navigation/app_navigator';
import { SnackBarType } from '@/common/snack_bar';
import { tr } from '@/common/translator';
import { Utils } from '@/common/utils';
import { AppRoutes } from '@/common/navigation/app_routes';
import { CameraArg } from '@/features/camera/domain/entities/camera_arg';
import { parseDecimalInteger } from '@/features/home/data/models/decimal_integer';
import { FolderModel, processingStatus } from '@/features/home/data/models/folder_model';
import { CarPartWithFile } from '../../domain/entities/car_part_with_file';
import type { VideoPreviewArg } from '../../domain/entities/video_preview_arg';
import type { CallAIEngineUsecase } from '../../domain/usecases/call_ai_engine_usecase';
import type { UploadImagesUsecase } from '../../domain/usecases/upload_images_usecase';
import type { UploadVideoPreviewUsecase } from '../../domain/usecases/upload_video_preview_usecase';
import type {
  AssessmentListeners,
  CornerDetector,
  PreviewMedia,
  PreviewVideoMetadata,
} from './video_preview_ports';

export interface VideoPreviewDependencies {
  uploadImagesUsecase: UploadImagesUsecase;
  callAIEngineUsecase: CallAIEngineUsecase;
  uploadVideoPreviewUsecase: UploadVideoPreviewUsecase;
  media: PreviewMedia;
  /**
   * A factory rather than an instance, because the controller closes its detector when it closes
   * itself.
   */
  createDetector: () => CornerDetector;
  listeners: AssessmentListeners;
}

/** A gallery video for a folder: compressed, checked frame by frame on the device, then uploaded and assessed. */
export class VideoPreviewController extends BaseController {
  videoPath: string | undefined;
  /**
   * Observed shallowly: adding a frame or replacing the list is tracked, while the frame objects
   * themselves stay as they are.
   */
  validFrames: CarPartWithFile[] = [];
  isValidVideo = false;
  /** Frames of the checked video judged blurred on the device; they are sent all the same. */
  blurredFrames = 0;
  compressProgress = 0;
  locationName: string | undefined;
  /**
   * Like `locationName`, filled by `readMetadata` and sent with the assessment. Neither is
   * observable, so a change to them redraws nothing.
   */
  utcTimeCreated: string | undefined;
  private _cornerDetectionHelper: CornerDetector | undefined;

  constructor(
    readonly arg: VideoPreviewArg,
    private readonly deps: VideoPreviewDependencies,
  ) {
    super();
    this.videoPath = arg.video;
    // The second type argument lets the private `setProgress` be annotated. Its arrow function
    // already exists here, because field initialisers run right after `super()`.
    makeObservable<VideoPreviewController, 'setProgress'>(this, {
      videoPath: observable,
      validFrames: observable.shallow,
      isValidVideo: observable,
      blurredFrames: observable,
      compressProgress: observable,
      isCompressing: computed,
      setProgress: action,
    });
  }

  /** A compression runs while its progress is strictly between 0 and 100. */
  get isCompressing(): boolean {
    return this.compressProgress > 0 && this.compressProgress < 100;
  }

  /**
   * The detector must exist before the compression starts, since the check that follows it stops
   * at the first frame when there is none.
   */
  override onReady(): void {
    this._initHelper();
    void this.compressArgumentVideo();
  }

  override onClose(): void {
    super.onClose();
    // Clearing the field as well as closing the detector is what ends a running check:
    // `keepCarFrames` reads the field again before each frame.
    this._cornerDetectionHelper?.close();
    this._cornerDetectionHelper = undefined;
  }

  async pickVideo(): Promise<void> {
    // The picker reports to the same `compressProgress`, so two compressions at once would
    // overwrite each other's percentage.
    if (this.isCompressing) return;
    const picked = await this.deps.media.pickAndCompressVideo({
      onCompressProgress: this.setProgress,
      videoMetaDataHandle: this.readMetadata,
    });
    if (this.isClosed) return;
    // Progress goes back to 0 because the last report need not be 100: left at 99, `isCompressing`
    // would stay true and block picking and recording.
    runInAction(() => {
      this.compressProgress = 0;
      this.videoPath = picked;
    });
    if (picked !== undefined) await this.runLocalModelDetectDirection();
  }

  onNewRecordTap(): void {
    if (this.isCompressing) return;
    void appNavigator.toNamed(AppRoutes.aiCamera, { arguments: new CameraArg(this.arg.folder) });
  }

  async assessDamage(): Promise<void> {
    if (this.validFrames.length === 0) return;
    await this._uploadImagesAndCallEngine(this.validFrames.map((frame) => frame.file));
  }

  /** Keeps the frames the model recognises a vehicle in; each check starts from an empty list. */
  async runLocalModelDetectDirection(): Promise<void> {
    // Read once, so the whole check works on one file even if `videoPath` changes between awaits.
    const videoPath = this.videoPath;
    if (videoPath === undefined || this.isClosed) return;
    runInAction(() => {
      this.isLoading = true;
      this.validFrames = [];
      this.blurredFrames = 0;
    });
    const reason = await this.keepCarFrames(videoPath);
    // Leaving the screen ends the check: nothing more is shown for it.
    if (this.isClosed) return;
    runInAction(() => {
      this.isLoading = false;
      this.loadingMessage = '';
      this.isValidVideo = this.validFrames.length > 0;
    });
    if (reason !== undefined) this.showError(reason);
    else if (this.isValidVideo)
      Utils.instance.showSnackBar(tr('network_error_valid_video'), SnackBarType.success);
    else this.showError(tr('network_error_not_found_car'));
  }

  /** Runs the model over the video's frames; gives why the video cannot be used, when it cannot. */
  private async keepCarFrames(videoPath: string): Promise<string | undefined> {
    try {
      // The reason is asked for before any frame is extracted, so an unusable video costs no
      // extraction or model run.
      const reason = await this.deps.media.unusableVideoReason(videoPath);
      if (reason !== undefined || this.isClosed) return reason;
      // The frames arrive together, before the first one is judged. The blur callback changes
      // observable state from outside this method's own actions, hence its `action` wrapper.
      const frames = await this.deps.media.extractUprightFrames(
        videoPath,
        action(() => (this.blurredFrames += 1)),
      );
      runInAction(() => (this.loadingMessage = tr('preview_video_dont_close')));
      for (const frame of frames) {
        // Closing takes the model away; the check stops rather than starting another one.
        const detector = this._cornerDetectionHelper;
        if (detector === undefined) return undefined;
        // Frames are judged one after another, so `validFrames` keeps the order of the video.
        const answer = await detector.inferenceImagePath(frame);
        // Both undefined and -1 mean the frame is dropped, and 0 counts as a recognised answer, so
        // a plain truthiness test would be wrong. Answers of 2, -1, undefined and 0 keep the first
        // and the fourth frame.
        if (answer !== undefined && answer !== -1 && !this.isClosed) {
          runInAction(() => this.validFrames.push(new CarPartWithFile(frame)));
        }
      }
      return undefined;
    } catch (error) {
      logger.error(`Frame check: ${error instanceof Error ? error.message : String(error)}`);
      return mediaText('unreadableVideo');
    }
  }

  private _initHelper(): void {
    this._cornerDetectionHelper = this.deps.createDetector();
    // A model that cannot start answers no frame, which the check reports as a video without a car.
    void this._cornerDetectionHelper.initHelper().catch(() => undefined);
  }

  private async compressArgumentVideo(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    // `readMetadata` is handed over along with the progress callback, so place and time come from
    // the video the user chose, not from the compressed result.
    const compressed = await this.deps.media.compressVideo(
      this.setProgress,
      this.readMetadata,
      this.arg.video,
    );
    if (this.isClosed) return;
    runInAction(() => {
      this.isLoading = false;
      this.compressProgress = 0;
      this.videoPath = compressed;
    });
    await this.runLocalModelDetectDirection();
  }

  /**
   * An arrow function, so it keeps `this` when handed to the media layer as a bare callback.
   */
  private readonly setProgress = (percent: number): void => {
    this.compressProgress = percent;
  };

  private readonly readMetadata = async (metadata: PreviewVideoMetadata): Promise<void> => {
    // A missing date and an unreadable one both end as NaN and leave the time absent. The test is
    // needed because `toISOString` throws on an invalid date. A time of 10:00 at offset +02:00 is
    // stored as 08:00 UTC.
    const date = metadata.date === undefined ? Number.NaN : Date.parse(metadata.date);
    this.utcTimeCreated = Number.isNaN(date) ? undefined : new Date(date).toISOString();
    // A failed place lookup only leaves the location out; the error does not reach the media layer
    // that called this handler.
    try {
      this.locationName = await this.deps.media.coordinateStringToLocation(metadata.location ?? '');
    } catch {
      this.locationName = undefined;
    }
  };

  private async _uploadImagesAndCallEngine(files: string[]): Promise<void> {
    if (files.length === 0) return;
    runInAction(() => (this.isLoading = true));
    const started = Date.now();
    const uploaded = await this.deps.uploadImagesUsecase.call(files);
    let storagePaths: string[] | undefined;
    // The success callback is the one place that sets `storagePaths`, so undefined afterwards
    // means the upload failed and no engine call follows.
    this.processUsecaseResult((paths) => (storagePaths = paths), uploaded);
    if (storagePaths === undefined) return;
    // The upload time is passed on in seconds: 2500 ms becomes 2.5.
    await this.assess(storagePaths, (Date.now() - started) / 1000);
  }

  /** One assessment request per uploaded frame, as the camera sends them. */
  private async assess(storagePaths: string[], timeAppUpload: number): Promise<void> {
    const folder = this.arg.folder;
    const { listeners } = this.deps;
    runInAction(() => {
      this.isLoading = true;
      this.loadingMessage = tr('preview_video_can_close');
    });
    // The other screens are told before the requests go out, so they can show the folder as
    // processing while the engine still works.
    listeners.refreshFolder(folder.claimId);
    listeners.markProcessing();
    // Built once and shared by each request. A claim id that gives no number is sent as 0.
    const fields = {
      claimId: parseDecimalInteger(folder.claimId ?? '0') ?? 0,
      timeAppUpload,
      locationName: this.locationName,
      utcTimeCreated: this.utcTimeCreated,
      uploadLocation: HiveServices.location.name,
    };
    // The requests run at the same time: four paths make four calls, each with a list of one path.
    const results = await Promise.all(
      storagePaths.map((path) => this.deps.callAIEngineUsecase.call({ ...fields, imageServerPaths: [path] })),
    );
    // One failure decides the whole outcome. With results ok, failed, ok, the second is the one
    // handled and the results are not opened; without a failure the first result stands for all.
    const failed = results.find((result) => !result.ok);
    let assessed = false;
    this.processUsecaseResult(() => (assessed = true), failed ?? results[0], {
      onFail: () => runInAction(() => (this.loadingMessage = '')),
    });
    if (assessed) await this.openResults();
  }

  private async openResults(): Promise<void> {
    const { listeners } = this.deps;
    runInAction(() => {
      this.loadingMessage = '';
      this.locationName = undefined;
      this.isLoading = true;
    });
    listeners.reloadResults();
    // Video preview is switched off here and comes back on only when the upload at the end of this
    // method succeeds.
    listeners.setCanPreviewVideo(false);
    const folder = this.arg.folder;
    // Dialogs are left out, so -2 is the screen directly below this one. For home, folder details,
    // preview it is folder details and going back is enough; otherwise that screen is opened in
    // place of this one.
    const below = appNavigator.entries.filter((entry) => !entry.isDialog).at(-2);
    if (below?.name === AppRoutes.folderDetail) appNavigator.back();
    else {
      // The pictures were just sent for assessment, so the new screen polls until the engine is done.
      void appNavigator.offNamed(AppRoutes.folderDetail, {
        arguments: new FolderModel({ ...folder, videoFolderStatus: processingStatus }),
        parameters: { canPreviewVideo: 'false' },
      });
    }
    const videoPath = this.videoPath;
    // Without a video there is nothing to upload; an empty path would only fail on the service.
    if (videoPath === undefined) return;
    // The upload starts after the navigation, so the user does not wait on this screen for the
    // video to be sent.
    const claimId = parseDecimalInteger(folder.claimId) ?? 0;
    const result = await this.deps.uploadVideoPreviewUsecase.call({ claimId, video: videoPath });
    this.processUsecaseResult(() => listeners.setCanPreviewVideo(true), result);
  }
}
