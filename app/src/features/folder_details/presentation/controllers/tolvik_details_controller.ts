/*
 * Holds the state behind the Tolvik result page and keeps it current while pictures arrive and the
 * folder is processed. Opening starts two independent requests, one for the frames and one for the
 * folder state, then a poll and a watch on the picture queue. Late pictures, and the processing
 * helper's signal that processing is over, lead back to the same two requests. Helpers built in
 * the constructor do the polling, follow the queued pictures and share the report.
 */
import { action, makeObservable, observable, override } from 'mobx';
import type { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import type { FolderModel } from '@/features/home/data/models/folder_model';
import type { GetClaimFolderInfoUseCase } from '@/features/home/domain/usecases/get_claim_folder_info_usecase';
import type { TolvikFolderState } from '../../data/models/tolvik_folder_state';
import type { CheckTolvikFolderStateUsecase } from '../../domain/usecases/check_tolvik_folder_state_usecase';
import type { DeleteAllImageUsecase } from '../../domain/usecases/delete_all_image_usecase';
import type { GetFolderReportLinkUsecase } from '../../domain/usecases/get_folder_report_link_usecase';
import type { GetAllImageWithoutInfoUsecase } from '../../domain/usecases/get_all_image_without_info_usecase';
import type { GetImageInfoByIdUsecase } from '../../domain/usecases/get_image_info_by_id_usecase';
import { FolderProcessing } from './folder_processing';
import { FolderQueuedPictures } from './folder_queued_pictures';
import { FolderReportSharing } from './folder_report_sharing';
import { FrameDetailsController } from './frame_details_controller';
import { damageMaskKeys, toggledAll } from './mask_visibility';

export interface TolvikDetailsDependencies {
  getAllImageWithoutInfoUsecase: GetAllImageWithoutInfoUsecase;
  getImageInfoByIdUsecase: GetImageInfoByIdUsecase;
  checkTolvikFolderStateUsecase: CheckTolvikFolderStateUsecase;
  deleteAllImageUsecase: DeleteAllImageUsecase;
  getClaimFolderInfoUseCase: GetClaimFolderInfoUseCase;
  pictureQueue: PictureQueue;
  getFolderReportLinkUsecase: GetFolderReportLinkUsecase;
}

/**
 * The Tolvik inspection result: frames with masks, the server's verdict and the car found in each frame, and the
 * folder's pictures still on the device.
 */
export class TolvikDetailsController extends FrameDetailsController {
  /** The last fetch found no frames: the services hold no picture of the folder yet. */
  isNoImage = false;
  /** "masksPath" of the hidden damage masks; kept across frames. */
  listDamagesMaskForHidden: string[] = [];
  folderState: TolvikFolderState | undefined = undefined;
  readonly processing: FolderProcessing;
  readonly queuedPictures: FolderQueuedPictures;
  readonly reportSharing: FolderReportSharing;

  constructor(
    arg: FolderModel,
    private readonly dependencies: TolvikDetailsDependencies,
  ) {
    // Uses the parameter, not the field: `this.dependencies` is only assigned once super() has
    // returned.
    super(arg, dependencies.getAllImageWithoutInfoUsecase, dependencies.getImageInfoByIdUsecase);
    this.processing = new FolderProcessing({
      owner: this,
      folder: arg,
      deleteAllImageUsecase: dependencies.deleteAllImageUsecase,
      getClaimFolderInfoUseCase: dependencies.getClaimFolderInfoUseCase,
      onNotProcessing: () => {
        void this.fetchData();
        void this.checkState();
      },
    });
    // Needs `processing` to exist already. The claim id is read once, here, while report sharing
    // gets a function and so reads the folder current at the time of use.
    this.queuedPictures = new FolderQueuedPictures(dependencies.pictureQueue, this.processing.claimId);
    this.reportSharing = new FolderReportSharing(
      this,
      () => this.processing.folder,
      dependencies.getFolderReportLinkUsecase,
    );
    // `showState` is private, so it must be named in the type argument for MobX's typings to
    // accept it. `observable.ref` tracks replacement of the folder state, not changes inside it.
    makeObservable<TolvikDetailsController, 'showState'>(this, {
      isNoImage: observable,
      listDamagesMaskForHidden: observable.shallow,
      folderState: observable.ref,
      onInit: override,
      fetchData: action,
      onDamageVisibleToggle: action,
      showState: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchData();
    void this.checkState();
    this.pollWhileProcessing();
    this.own(this.queuedPictures.watchArrivals(() => this.picturesArrived()));
  }

  get isProcessing(): boolean {
    return this.processing.isProcessing;
  }

  async fetchData(): Promise<void> {
    // The `action` on fetchData covers only its synchronous part, so the callback, which runs once
    // frames are in, is wrapped itself.
    await this.fetchFrames(action(() => (this.isNoImage = this.images.length === 0)));
  }

  /** The frames, and the verdict too when it never came. */
  override async retryLoad(): Promise<void> {
    // A verdict already held is not asked for again: the undefined entry resolves at once and only
    // the frames are awaited.
    await Promise.all([this.fetchData(), this.folderState === undefined ? this.checkState() : undefined]);
  }

  /**
   * Without a claim id there is nothing to ask about, so it returns before the loading flag is
   * raised.
   */
  async checkState(): Promise<void> {
    const claimId = this.claimId;
    if (claimId === undefined) return;
    this.isLoading = true;
    const result = await this.dependencies.checkTolvikFolderStateUsecase.call(claimId);
    this.processUsecaseResult((state: TolvikFolderState) => this.showState(state), result);
  }

  onCarPartVisibleToggle(): void {
    this.hideOrShowAllMask();
  }

  /** Hides every damage mask of the shown frame, or shows them all again once they are all hidden. */
  onDamageVisibleToggle(): void {
    // With no frame loaded, the key list is empty instead of undefined.
    const keys = damageMaskKeys(this.currentImageInfoModel?.damages ?? []);
    this.listDamagesMaskForHidden = toggledAll(keys, this.listDamagesMaskForHidden);
  }

  deleteAllImages(): Promise<void> {
    return this.processing.deleteAllImages();
  }

  retryFailedPictures(): Promise<void> {
    return this.queuedPictures.retryFailed();
  }

  /** Pictures that came late: the frames and verdict now, and the poll follows their assessment. */
  private picturesArrived(): void {
    void this.fetchData();
    void this.checkState();
    // Marked before polling starts, so the poll begins on a folder that already counts as
    // processing.
    this.processing.markProcessing();
    this.pollWhileProcessing();
  }

  /**
   * Runs on opening and again on late arrivals. The poll waits on this controller's own timer, and
   * what startPolling returns is handed to `own`.
   */
  private pollWhileProcessing(): void {
    this.own(this.processing.startPolling((callback, milliseconds) => this.setTimer(callback, milliseconds)));
  }

  /**
   * A separate action because the state arrives after an await, outside any action begun earlier.
   */
  private showState(state: TolvikFolderState): void {
    this.folderState = state;
  }
}
