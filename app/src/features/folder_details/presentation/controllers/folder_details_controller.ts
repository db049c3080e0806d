import { action, makeObservable, observable, override } from 'mobx';
import { BaseController } from '../../../../common/base_controller';
import type { FolderModel } from '../../../home/data/models/folder_model';
import type { GetClaimFolderInfoUseCase } from '../../../home/domain/usecases/get_claim_folder_info_usecase';
import type { DeleteAllImageUsecase } from '../../domain/usecases/delete_all_image_usecase';
import { FolderProcessing } from './folder_processing';

export const damagesTab = 0;
export const carPartsTab = 1;

export interface FolderDetailsDependencies {
  deleteAllImageUsecase: DeleteAllImageUsecase;
  getClaimFolderInfoUseCase: GetClaimFolderInfoUseCase;
  /** Fetches again the tabs that have been shown. */
  reloadTabs: () => void;
}

/** The Mendra results screen: its tabs, the folder's processing state and total cost, and the change of video. */
export class FolderDetailsController extends BaseController {
  currentTab = damagesTab;
  /** VND; -1 until the damages tab has loaded results. */
  totalCost = -1;
  /** Set by the video preview flow while its upload runs; nothing on this screen depends on it. */
  canPreviewVideo = true;
  readonly processing: FolderProcessing;

  constructor(
    readonly arg: FolderModel,
    private readonly parameters: Record<string, string>,
    dependencies: FolderDetailsDependencies,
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
    makeObservable(this, {
      currentTab: observable,
      totalCost: observable,
      canPreviewVideo: observable,
      onInit: override,
      selectTab: action,
      setTotalCost: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const parameter = this.parameters.canPreviewVideo;
    this.canPreviewVideo = parameter === undefined || parameter === 'true';
    this.pollWhileProcessing();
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
}
