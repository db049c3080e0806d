import { action, makeObservable, observable, override } from 'mobx';
import type { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import { BaseController } from '@/common/base_controller';
import type { FolderModel } from '@/features/home/data/models/folder_model';
import type { GetClaimFolderInfoUseCase } from '@/features/home/domain/usecases/get_claim_folder_info_usecase';
import type { DeleteAllImageUsecase } from '../../domain/usecases/delete_all_image_usecase';
import type { GetFolderReportLinkUsecase } from '../../domain/usecases/get_folder_report_link_usecase';
import { FolderProcessing } from './folder_processing';
import { FolderQueuedPictures } from './folder_queued_pictures';
import { FolderReportSharing } from './folder_report_sharing';

export const damagesTab = 0;
export const carPartsTab = 1;
/** The total cost while there is none to show. */
export const noTotalCost = -1;

export interface FolderDetailsDependencies {
  deleteAllImageUsecase: DeleteAllImageUsecase;
  getClaimFolderInfoUseCase: GetClaimFolderInfoUseCase;
  pictureQueue: PictureQueue;
  getFolderReportLinkUsecase: GetFolderReportLinkUsecase;
  /** Fetches again the tabs that have been shown. */
  reloadTabs: () => void;
}

/**
 * The Mendra results screen: its tabs, the folder's processing state and total cost, its pictures still on the
 * device, and the change of video.
 */
export class FolderDetailsController extends BaseController {
  currentTab = damagesTab;
  /** VND; `noTotalCost` until the damages tab has loaded results of pictures the services hold. */
  totalCost = noTotalCost;
  /** Set by the video preview flow while its upload runs; nothing on this screen depends on it. */
  canPreviewVideo = true;
  readonly processing: FolderProcessing;
  readonly queuedPictures: FolderQueuedPictures;
  readonly reportSharing: FolderReportSharing;

  constructor(
    readonly arg: FolderModel,
    private readonly parameters: Record<string, string>,
    private readonly dependencies: FolderDetailsDependencies,
  ) {
    super();
    this.processing = new FolderProcessing({
      owner: this,
      folder: arg,
      deleteAllImageUsecase: dependencies.deleteAllImageUsecase,
      getClaimFolderInfoUseCase: dependencies.getClaimFolderInfoUseCase,
      // Results shown while the folder was processing are partial: fetch them again once it is done.
      onNotProcessing: (wasProcessing) => {
        if (wasProcessing) dependencies.reloadTabs();
      },
    });
    this.queuedPictures = new FolderQueuedPictures(dependencies.pictureQueue, this.processing.claimId);
    this.reportSharing = new FolderReportSharing(
      this,
      () => this.processing.folder,
      dependencies.getFolderReportLinkUsecase,
    );
    makeObservable<FolderDetailsController, 'picturesArrived'>(this, {
      currentTab: observable,
      totalCost: observable,
      canPreviewVideo: observable,
      onInit: override,
      selectTab: action,
      setTotalCost: action,
      picturesArrived: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const parameter = this.parameters.canPreviewVideo;
    this.canPreviewVideo = parameter === undefined || parameter === 'true';
    this.pollWhileProcessing();
    this.own(this.queuedPictures.watchArrivals(() => this.picturesArrived()));
  }

  get isProcessing(): boolean {
    return this.processing.isProcessing;
  }

  /** New pictures sent for this folder (from the video preview) start the poll again if it had ended. */
  set isProcessing(value: boolean) {
    this.processing.isProcessing = value;
    if (value) this.pollWhileProcessing();
  }

  private pollWhileProcessing(): void {
    this.own(this.processing.startPolling((callback, milliseconds) => this.setTimer(callback, milliseconds)));
  }

  selectTab(index: number): void {
    this.currentTab = index;
  }

  setTotalCost(cost: number): void {
    this.totalCost = cost;
  }

  getFolderStatus(): Promise<void> {
    return this.processing.getFolderStatus();
  }

  deleteAllImages(): Promise<void> {
    return this.processing.deleteAllImages();
  }

  retryFailedPictures(): Promise<void> {
    return this.queuedPictures.retryFailed();
  }

  /** Pictures that came late: the tabs show what is there now, and the poll follows their assessment. */
  private picturesArrived(): void {
    this.dependencies.reloadTabs();
    this.isProcessing = true;
  }
}
