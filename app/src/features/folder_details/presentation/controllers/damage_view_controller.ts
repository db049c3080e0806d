import { action, computed, makeObservable, observable, override } from 'mobx';
import { BaseController } from '../../../../common/base_controller';
import { distinctValues } from '../../../../common/json/value_equality';
import { parseDecimalInteger } from '../../../home/data/models/decimal_integer';
import type { FolderModel } from '../../../home/data/models/folder_model';
import type { ClaimImageDamage } from '../../data/models/claim_image_damage';
import type { ListClaimImageDamage } from '../../data/models/list_claim_image_damage';
import type { GetClaimImageResultUsecase } from '../../domain/usecases/get_claim_image_result_usecase';

/** The damages tab: the folder's analysed frames with their damages, and whether masks are drawn. */
export class DamageViewController extends BaseController {
  imageResults: ListClaimImageDamage | undefined = undefined;
  currentIndex = 0;
  isFirstLoading = true;
  isShowMask = true;

  constructor(
    readonly arg: FolderModel,
    private readonly getClaimImageResultUsecase: GetClaimImageResultUsecase,
    /** Tells the screen the folder's estimated total cost, VND. */
    private readonly onTotalCost: (cost: number) => void,
  ) {
    super();
    makeObservable<DamageViewController, 'showResults'>(this, {
      imageResults: observable.ref,
      currentIndex: observable,
      isFirstLoading: observable,
      isShowMask: observable,
      onInit: override,
      fetchData: action,
      onImageSelected: action,
      toggleMasks: action,
      showResults: action,
      frames: computed,
      currentFrame: computed,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    const claimId = parseDecimalInteger(this.arg.claimId);
    if (claimId === undefined) return;
    this.isLoading = true;
    const result = await this.getClaimImageResultUsecase.call(claimId);
    this.processUsecaseResult((results: ListClaimImageDamage) => this.showResults(results), result);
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

  get currentFrame(): ClaimImageDamage | undefined {
    return this.imageResults?.images?.[this.currentIndex];
  }

  private showResults(results: ListClaimImageDamage): void {
    this.imageResults = results;
    this.isFirstLoading = false;
    this.onTotalCost(results.summary ?? 0);
  }
}
