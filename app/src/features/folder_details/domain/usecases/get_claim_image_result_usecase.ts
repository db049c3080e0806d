/*
 * Fetches a folder's analysed frames and cost summary by claim id, passing the repository's result
 * on without changing it.
 */
import type { UsecaseResult } from '@/common/usecase_result';
import type { ListClaimImageDamage } from '../../data/models/list_claim_image_damage';
import type { FolderDetailRepository } from '../repositories/folder_detail_repository';

export class GetClaimImageResultUsecase {
  constructor(private readonly repository: FolderDetailRepository) {}

  call(id: number): Promise<UsecaseResult<ListClaimImageDamage>> {
    return this.repository.getClaimImageResult(id);
  }
}
