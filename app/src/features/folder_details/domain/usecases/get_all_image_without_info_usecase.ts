/*
 * Fetches a folder's frames by claim id without their analysis; the damages tab also uses it to
 * tell unassessed pictures from none received.
 */
import type { UsecaseResult } from '@/common/usecase_result';
import type { ImageWithoutInfoResponse } from '../../data/models/image_without_info_response';
import type { FolderDetailRepository } from '../repositories/folder_detail_repository';

export class GetAllImageWithoutInfoUsecase {
  constructor(private readonly repository: FolderDetailRepository) {}

  call(id: number): Promise<UsecaseResult<ImageWithoutInfoResponse>> {
    return this.repository.getAllImageWithoutInfo(id);
  }
}
