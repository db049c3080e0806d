import { action, computed, makeObservable, observable, override } from 'mobx';
import { BaseController, type ProcessOptions } from '@/common/base_controller';
import type { APIErrors } from '@/common/network/api_error';
import { distinctValues } from '@/common/json/value_equality';
import { parseDecimalInteger } from '@/features/home/data/models/decimal_integer';
import type { FolderModel } from '@/features/home/data/models/folder_model';
import type { ClaimImageDamage } from '../../data/models/claim_image_damage';
import type { ImageWithoutInfoResponse } from '../../data/models/image_without_info_response';
import type { ListClaimImageDamage } from '../../data/models/list_claim_image_damage';
import type { GetAllImageWithoutInfoUsecase } from '../../domain/usecases/get_all_image_without_info_usecase';
import type { GetClaimImageResultUsecase } from '../../domain/usecases/get_claim_image_result_usecase';
import { noTotalCost } from './folder_details_controller';
import { retryWhenOnline } from './retry_when_online';

/** The damages tab: the folder's analysed frames with their damages, and whether masks are drawn. */
export class DamageViewController extends BaseController {
  imageResults: ListClaimImageDamage | undefined = undefined;
  currentIndex = 0;
  isFirstLoading = true;
  isShowMask = true;
  /** The services hold no picture of the folder at all: nothing was assessed, so nothing can be said of damage. */
  noPicturesReceived = false;
  /** Why the results could not be fetched while none was shown; absent once a fetch succeeded. */
  loadError: string | undefined = undefined;

  constructor(
    readonly arg: FolderModel,
    private readonly getClaimImageResultUsecase: GetClaimImageResultUsecase,
    private readonly getAllImageWithoutInfoUsecase: GetAllImageWithoutInfoUsecase,
    /** Tells the screen the folder's estimated total cost, VND. */
    private readonly onTotalCost: (cost: number) => void,
    /** Starts fetching what the viewer shows of the frame it opens on, before the viewer is built. */
    private readonly prepareFrame: (frame: ClaimImageDamage | undefined) => void = () => {},
  ) {
    super();
    makeObservable<DamageViewController, 'showResults' | 'failLoad'>(this, {
      imageResults: observable.ref,
      currentIndex: observable,
      isFirstLoading: observable,
      isShowMask: observable,
      noPicturesReceived: observable,
      loadError: observable,
      onInit: override,
      fetchData: action,
      onImageSelected: action,
      toggleMasks: action,
      showResults: action,
      failLoad: action,
      frames: computed,
      currentFrame: computed,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchData();
    this.own(
      retryWhenOnline(() => {
        if (this.loadError !== undefined) void this.fetchData();
      }),
    );
  }

  async fetchData(): Promise<void> {
    const claimId = parseDecimalInteger(this.arg.claimId);
    if (claimId === undefined) return;
    this.isLoading = true;
    const result = await this.getClaimImageResultUsecase.call(claimId);
    if (result.ok && (result.value.images ?? []).length === 0) {
      await this.showWithoutFrames(claimId, result.value);
      return;
    }
    this.processUsecaseResult(
      (results: ListClaimImageDamage) => this.showResults(results, false),
      result,
      this.failureHandling(),
    );
  }

  onImageSelected(index: number): void {
    this.currentIndex = index;
  }

  toggleMasks(): void {
    this.isShowMask = !this.isShowMask;
  }

  /** The analysed frames, each once. */
  get frames(): ClaimImageDamage[] {
    return distinctValues(this.imageResults?.images ?? []);
  }

  /** Read from the same list as the viewer's, so a frame sent twice cannot put the two out of step. */
  get currentFrame(): ClaimImageDamage | undefined {
    return this.frames[this.currentIndex];
  }

  /** No assessed frame: the folder's frames tell pictures not assessed yet from pictures never received. */
  private async showWithoutFrames(claimId: number, results: ListClaimImageDamage): Promise<void> {
    const frames = await this.getAllImageWithoutInfoUsecase.call(claimId);
    this.processUsecaseResult(
      (answer: ImageWithoutInfoResponse) => this.showResults(results, (answer.images ?? []).length === 0),
      frames,
      this.failureHandling(),
    );
  }

  /** With results on screen a failed refresh only says so; with none the tab shows the failure and a retry. */
  private failureHandling(): ProcessOptions {
    const nothingShown = this.imageResults === undefined;
    return { shouldShowError: !nothingShown, onFail: (error) => this.failLoad(nothingShown, error) };
  }

  private failLoad(nothingShown: boolean, error: APIErrors): void {
    if (nothingShown) this.loadError = error.message;
  }

  /** New results keep the frame in view where it moved to, or show the first when it is gone. */
  private showResults(results: ListClaimImageDamage, noPicturesReceived: boolean): void {
    const shownId = this.currentFrame?.imageId;
    this.imageResults = results;
    this.loadError = undefined;
    const at = this.frames.findIndex((frame) => frame.imageId === shownId);
    this.currentIndex = Math.max(at, 0);
    this.prepareFrame(this.frames[this.currentIndex]);
    this.noPicturesReceived = noPicturesReceived;
    this.isFirstLoading = false;
    this.onTotalCost(noPicturesReceived ? noTotalCost : (results.summary ?? 0));
  }
}
