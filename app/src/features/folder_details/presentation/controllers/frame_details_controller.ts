import { action, computed, makeObservable, observable } from 'mobx';
import { distinctValues } from '@/common/json/value_equality';
import { BaseController } from '../../../../common/base_controller';
import { parseDecimalInteger } from '../../../home/data/models/decimal_integer';
import type { FolderModel } from '../../../home/data/models/folder_model';
import type { ImageInfoModel } from '../../data/models/image_info_model';
import type { ImageModel } from '../../data/models/image_model';
import type { ImageWithoutInfoResponse } from '../../data/models/image_without_info_response';
import type { GetAllImageWithoutInfoUsecase } from '../../domain/usecases/get_all_image_without_info_usecase';
import type { GetImageInfoByIdUsecase } from '../../domain/usecases/get_image_info_by_id_usecase';

/** A folder's plain frames, the details of the shown one (each fetched once), and the part masks hidden on it. */
export abstract class FrameDetailsController extends BaseController {
  images: ImageModel[] = [];
  /** Details already fetched, by frame id, while the screen is open. */
  readonly imageInfoCache = new Map<string, ImageInfoModel>();
  currentImageInfoModel: ImageInfoModel | undefined = undefined;
  currentIndex = 0;
  /** "masksUrl" of the part masks the user has hidden. */
  listPartsMaskForHidden: string[] = [];

  constructor(
    readonly arg: FolderModel,
    private readonly getAllImageWithoutInfoUsecase: GetAllImageWithoutInfoUsecase,
    private readonly getImageInfoByIdUsecase: GetImageInfoByIdUsecase,
  ) {
    super();
    makeObservable<FrameDetailsController, 'showDetails'>(this, {
      images: observable.shallow,
      currentImageInfoModel: observable.ref,
      currentIndex: observable,
      listPartsMaskForHidden: observable.shallow,
      onImageSelected: action,
      hideOrShowAllMask: action,
      togglePartMask: action,
      showDetails: action,
      distinctImages: computed,
    });
  }

  /** The frames, each once. */
  get distinctImages(): ImageModel[] {
    return distinctValues(this.images);
  }

  protected get claimId(): number | undefined {
    return parseDecimalInteger(this.arg.claimId);
  }

  /** The folder's frames; `onFrames` runs on success with the list (empty when the answer has none). */
  protected async fetchFrames(onFrames: (answer: ImageWithoutInfoResponse) => void): Promise<void> {
    const claimId = this.claimId;
    if (claimId === undefined) return;
    this.isLoading = true;
    const result = await this.getAllImageWithoutInfoUsecase.call(claimId);
    this.processUsecaseResult((answer: ImageWithoutInfoResponse) => {
      this.images = answer.images ?? [];
      onFrames(answer);
    }, result);
  }

  /** Shows frame `index`: from the cache when its details came before, else fetched under the loading overlay. */
  async onImageSelected(index: number): Promise<void> {
    this.currentIndex = index;
    this.listPartsMaskForHidden = [];
    const key = this.images[index]?.imageId;
    const cached = key === undefined ? undefined : this.imageInfoCache.get(key);
    if (cached !== undefined) {
      this.currentImageInfoModel = cached;
      return;
    }
    this.isLoading = true;
    const result = await this.getImageInfoByIdUsecase.call(parseDecimalInteger(key ?? '-1') ?? -1);
    this.processUsecaseResult(
      (details: ImageInfoModel) => this.showDetails(index, key ?? '', details),
      result,
    );
  }

  /** Hides every part mask of the shown frame, or shows them all again once they are all hidden. */
  hideOrShowAllMask(): void {
    const segments = this.currentImageInfoModel?.segments ?? [];
    if (this.listPartsMaskForHidden.length >= segments.length) this.listPartsMaskForHidden = [];
    else this.listPartsMaskForHidden = segments.map((segment) => segment.masksUrl ?? '');
  }

  togglePartMask(key: string): void {
    const index = this.listPartsMaskForHidden.indexOf(key);
    if (index >= 0) this.listPartsMaskForHidden.splice(index, 1);
    else this.listPartsMaskForHidden.push(key);
  }

  /** Details that arrive after the user has moved to another frame are kept for later, not shown over it. */
  private showDetails(index: number, key: string, details: ImageInfoModel): void {
    this.imageInfoCache.set(key, details);
    if (this.currentIndex === index) this.currentImageInfoModel = details;
  }
}
