/*
 * Sets out the results operations that the use cases depend on, so they need not know how the
 * requests are made. Callers must look at the returned result before using its value.
 */
import type { UsecaseResult } from '@/common/usecase_result';
import type { ImageInfoModel } from '../../data/models/image_info_model';
import type { ImageWithoutInfoResponse } from '../../data/models/image_without_info_response';
import type { ListClaimImageDamage } from '../../data/models/list_claim_image_damage';
import type { TolvikFolderState } from '../../data/models/tolvik_folder_state';

/** The results operations; none throws, every failure is a value. */
export interface FolderDetailRepository {
  getClaimImageResult(claimId: number): Promise<UsecaseResult<ListClaimImageDamage>>;
  getAllImageWithoutInfo(claimId: number): Promise<UsecaseResult<ImageWithoutInfoResponse>>;
  getImageInfoById(imageId: number): Promise<UsecaseResult<ImageInfoModel>>;
  /**
   * Success carries only true, since there is no data to hand back.
   */
  deleteAllImagesByClaimId(claimId: number): Promise<UsecaseResult<true>>;
  checkTolvikFolderState(claimId: number): Promise<UsecaseResult<TolvikFolderState>>;
}
