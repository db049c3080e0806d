/*
 * Deletes the pictures of the folder with the given claim id through the repository; success is
 * the value true.
 */
import type { UsecaseResult } from '@/common/usecase_result';
import type { FolderDetailRepository } from '../repositories/folder_detail_repository';

export class DeleteAllImageUsecase {
  constructor(private readonly repository: FolderDetailRepository) {}

  call(id: number): Promise<UsecaseResult<true>> {
    return this.repository.deleteAllImagesByClaimId(id);
  }
}
