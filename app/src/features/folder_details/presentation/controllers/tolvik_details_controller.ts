import { action, makeObservable, observable, override } from 'mobx';
import type { FolderModel } from '../../../home/data/models/folder_model';
import type { GetClaimFolderInfoUseCase } from '../../../home/domain/usecases/get_claim_folder_info_usecase';
import type { TolvikFolderState } from '../../data/models/tolvik_folder_state';
import type { CheckTolvikFolderStateUsecase } from '../../domain/usecases/check_tolvik_folder_state_usecase';
import type { DeleteAllImageUsecase } from '../../domain/usecases/delete_all_image_usecase';
import type { GetAllImageWithoutInfoUsecase } from '../../domain/usecases/get_all_image_without_info_usecase';
import type { GetImageInfoByIdUsecase } from '../../domain/usecases/get_image_info_by_id_usecase';
import { FolderProcessing } from './folder_processing';
import { FrameDetailsController } from './frame_details_controller';

export interface TolvikDetailsDependencies {
  getAllImageWithoutInfoUsecase: GetAllImageWithoutInfoUsecase;
  getImageInfoByIdUsecase: GetImageInfoByIdUsecase;
  checkTolvikFolderStateUsecase: CheckTolvikFolderStateUsecase;
  deleteAllImageUsecase: DeleteAllImageUsecase;
  getClaimFolderInfoUseCase: GetClaimFolderInfoUseCase;
}

/** The Tolvik inspection result: frames with masks, the server's verdict and the car found in each frame. */
export class TolvikDetailsController extends FrameDetailsController {
  /** Once a fetch found no frames it stays true while the screen is open. */
  isNoImage = false;
  /** "masksPath" of the hidden damage masks; kept across frames. */
  listDamagesMaskForHidden: string[] = [];
  folderState: TolvikFolderState | undefined = undefined;
  readonly processing: FolderProcessing;

  constructor(
    arg: FolderModel,
    private readonly dependencies: TolvikDetailsDependencies,
  ) {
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
    void this.fetchData(true);
    void this.checkState();
    this.own(this.processing.startPolling((callback, milliseconds) => this.setTimer(callback, milliseconds)));
  }

  get isProcessing(): boolean {
    return this.processing.isProcessing;
  }

  /** Only the first load selects a frame: a reload keeps what the user is looking at. */
  async fetchData(selectFirst = false): Promise<void> {
    await this.fetchFrames(
      action(({ images }) => {
        if (images !== undefined && images.length > 0 && selectFirst) void this.onImageSelected(0);
        if (this.images.length === 0) this.isNoImage = true;
      }),
    );
  }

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

  /** Hides every damage mask of the shown frame, or shows them again once there are as many hidden as groups. */
  onDamageVisibleToggle(): void {
    const damages = this.currentImageInfoModel?.damages ?? [];
    if (this.listDamagesMaskForHidden.length >= damages.length) this.listDamagesMaskForHidden = [];
    else {
      this.listDamagesMaskForHidden = damages.flatMap((group) =>
        (group.damagesDetail ?? []).map((detail) => detail.masksPath ?? ''),
      );
    }
  }

  deleteAllImages(): Promise<void> {
    return this.processing.deleteAllImages();
  }

  private showState(state: TolvikFolderState): void {
    this.folderState = state;
  }
}
