/*
 * Fetches the details of one frame; the id here is an image id, not the claim id the neighbouring
 * use cases take.
 */
import type { UsecaseResult } from '@/common/usecase_result';
import type { ImageInfoModel } from '../../data/models/image_info_model';
import type { FolderDetailRepository } from '../repositories/folder_detail_repository';

export class GetImageInfoByIdUsecase {
  constructor(private readonly repository: FolderDetailRepository) {}

  call(id: number): Promise<UsecaseResult<ImageInfoModel>> {
    return this.repository.getImageInfoById(id);
  }
}
