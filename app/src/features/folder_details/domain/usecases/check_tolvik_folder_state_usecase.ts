/*
 * Asks the repository for the verdict on one folder and hands the result on as it is, failures
 * included; the id is the claim id.
 */
import type { UsecaseResult } from '@/common/usecase_result';
import type { TolvikFolderState } from '../../data/models/tolvik_folder_state';
import type { FolderDetailRepository } from '../repositories/folder_detail_repository';

export class CheckTolvikFolderStateUsecase {
  constructor(private readonly repository: FolderDetailRepository) {}

  call(id: number): Promise<UsecaseResult<TolvikFolderState>> {
    return this.repository.checkTolvikFolderState(id);
  }
}
