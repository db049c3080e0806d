/*
 * Fetches one folder from the repository; the id must already be a number, so callers parse a
 * row's text id first.
 */
import type { UsecaseResult } from '@/common/usecase_result';
import type { FolderModel } from '../../data/models/folder_model';
import type { HomeRepository } from '../repositories/home_repository';

export class GetClaimFolderInfoUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call({ claimId }: { claimId: number }): Promise<UsecaseResult<FolderModel>> {
    return this.repository.getClaimFolderInfo(claimId);
  }
}
