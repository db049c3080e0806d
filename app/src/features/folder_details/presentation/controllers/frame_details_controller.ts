import { action, computed, makeObservable, observable } from 'mobx';
import { distinctValues } from '@/common/json/value_equality';
import type { APIErrors } from '@/common/network/api_error';
import { BaseController } from '@/common/base_controller';
import { parseDecimalInteger } from '@/features/home/data/models/decimal_integer';
import type { FolderModel } from '@/features/home/data/models/folder_model';
import { isAssessed } from '../../data/models/assessment_state';
import type { ImageInfoModel } from '../../data/models/image_info_model';
import type { ImageModel } from '../../data/models/image_model';
import type { ImageWithoutInfoResponse } from '../../data/models/image_without_info_response';
import type { GetAllImageWithoutInfoUsecase } from '../../domain/usecases/get_all_image_without_info_usecase';
import type { GetImageInfoByIdUsecase } from '../../domain/usecases/get_image_info_by_id_usecase';
import { partMaskKeys, toggledAll } from './mask_visibility';
import { retryWhenOnline } from './retry_when_online';

/**
 * A folder's plain frames, the details of the shown one, and the part masks hidden on it. Details are kept only
 * once the frame is assessed: a frame still waiting for the engine is asked again, never served stale.
 */
export abstract class FrameDetailsController extends BaseController {
  images: ImageModel[] = [];
  /** Assessed frames' details, by frame id, while the screen is open. */
  readonly imageInfoCache = new Map<string, ImageInfoModel>();
  /** The shown frame's own details; absent while they load or after they failed. */
  currentImageInfoModel: ImageInfoModel | undefined = undefined;
  currentIndex = 0;
  /** "masksUrl" of the part masks the user has hidden. */
  listPartsMaskForHidden: string[] = [];
  /** Why the shown frame's details could not be fetched; absent while there is no such failure. */
  detailsError: string | undefined = undefined;
  /** Why the frames could not be fetched while none was shown; absent once a fetch succeeded. */
  loadError: string | undefined = undefined;
  /** The id of the frame the user looks at, which a fetch of the frames keeps in view. */
  private shownKey: string | undefined = undefined;
  /** Frames whose details are being fetched, so a refresh never asks twice at once. */
  private readonly detailsInFlight = new Set<string>();

  constructor(
    readonly arg: FolderModel,
    private readonly getAllImageWithoutInfoUsecase: GetAllImageWithoutInfoUsecase,
    private readonly getImageInfoByIdUsecase: GetImageInfoByIdUsecase,
  ) {
    super();
    makeObservable<FrameDetailsController, 'showFrames' | 'showDetails' | 'failDetails' | 'failLoad'>(this, {
      images: observable.shallow,
      currentImageInfoModel: observable.ref,
      currentIndex: observable,
      listPartsMaskForHidden: observable.shallow,
      detailsError: observable,
      loadError: observable,
      onImageSelected: action,
      hideOrShowAllMask: action,
      togglePartMask: action,
      showFrames: action,
      showDetails: action,
      failDetails: action,
      failLoad: action,
      distinctImages: computed,
    });
  }

  override onInit(): void {
    super.onInit();
    this.own(
      retryWhenOnline(() => {
        if (this.loadError !== undefined) void this.retryLoad();
        else if (this.detailsError !== undefined) void this.retryDetails();
      }),
    );
  }

  abstract fetchData(): Promise<void>;

  /** "Try again" after the screen's first load failed, and a pull-down: everything the screen shows. */
  retryLoad(): Promise<void> {
    return this.fetchData();
  }

  /** The frames, each once: the list the viewer shows and its indexes point into. */
  get distinctImages(): ImageModel[] {
    return distinctValues(this.images);
  }

  protected get claimId(): number | undefined {
    return parseDecimalInteger(this.arg.claimId);
  }

  /**
   * The folder's frames. The frame in view stays in view wherever it moved, and its details are fetched again
   * when they were not final; with none in view the first frame is shown.
   */
  protected async fetchFrames(
    onFrames: (answer: ImageWithoutInfoResponse) => void = () => {},
  ): Promise<void> {
    const claimId = this.claimId;
    if (claimId === undefined) return;
    this.isLoading = true;
    const result = await this.getAllImageWithoutInfoUsecase.call(claimId);
    const nothingShown = this.images.length === 0;
    this.processUsecaseResult(
      (answer: ImageWithoutInfoResponse) => {
        this.showFrames(answer.images ?? []);
        onFrames(answer);
      },
      result,
      // With frames on screen a failed refresh only says so; with none the screen shows the failure and a retry.
      { shouldShowError: !nothingShown, onFail: (error) => this.failLoad(nothingShown, error) },
    );
  }

  /** Shows frame `index` alone: its cached details, or nothing of it until its own details arrive. */
  async onImageSelected(index: number): Promise<void> {
    this.currentIndex = index;
    this.listPartsMaskForHidden = [];
    const key = this.distinctImages[index]?.imageId ?? '';
    this.shownKey = key;
    this.detailsError = undefined;
    const cached = this.imageInfoCache.get(key);
    this.currentImageInfoModel = cached;
    if (cached === undefined) await this.loadDetails(key);
  }

  /** Asks again for the shown frame's details after they failed. */
  retryDetails(): Promise<void> {
    if (this.shownKey === undefined) return Promise.resolve();
    this.detailsError = undefined;
    return this.loadDetails(this.shownKey);
  }

  /** Hides every part mask of the shown frame, or shows them all again once they are all hidden. */
  hideOrShowAllMask(): void {
    const keys = partMaskKeys(this.currentImageInfoModel?.segments ?? []);
    this.listPartsMaskForHidden = toggledAll(keys, this.listPartsMaskForHidden);
  }

  togglePartMask(key: string): void {
    const index = this.listPartsMaskForHidden.indexOf(key);
    if (index >= 0) this.listPartsMaskForHidden.splice(index, 1);
    else this.listPartsMaskForHidden.push(key);
  }

  private async loadDetails(key: string): Promise<void> {
    if (this.detailsInFlight.has(key)) return;
    this.detailsInFlight.add(key);
    this.isLoading = true;
    const result = await this.getImageInfoByIdUsecase.call(
      parseDecimalInteger(key === '' ? '-1' : key) ?? -1,
    );
    this.detailsInFlight.delete(key);
    this.processUsecaseResult((details: ImageInfoModel) => this.showDetails(key, details), result, {
      shouldShowError: false,
      onFail: (error) => this.failDetails(key, error),
    });
  }

  private showFrames(frames: ImageModel[]): void {
    this.images = frames;
    this.loadError = undefined;
    const distinct = this.distinctImages;
    const at = distinct.findIndex((frame) => (frame.imageId ?? '') === this.shownKey);
    if (at < 0) {
      this.shownKey = undefined;
      this.currentImageInfoModel = undefined;
      if (distinct.length > 0) void this.onImageSelected(0);
      return;
    }
    this.currentIndex = at;
    const shown = this.currentImageInfoModel;
    if (shown === undefined || !isAssessed(shown.assessmentState)) void this.retryDetails();
  }

  /** Details that arrive after the user has moved to another frame are kept for later, not shown over it. */
  private showDetails(key: string, details: ImageInfoModel): void {
    if (isAssessed(details.assessmentState)) this.imageInfoCache.set(key, details);
    if (this.shownKey !== key) return;
    this.currentImageInfoModel = details;
    this.detailsError = undefined;
  }

  private failDetails(key: string, error: APIErrors): void {
    if (this.shownKey === key) this.detailsError = error.message;
  }

  private failLoad(nothingShown: boolean, error: APIErrors): void {
    if (nothingShown) this.loadError = error.message;
  }
}
