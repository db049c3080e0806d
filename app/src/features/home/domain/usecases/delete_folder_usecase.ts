import { BadRequestError } from '@/common/network/api_error';
import { UsecaseResult } from '@/common/usecase_result';
import type { HomeRepository } from '../repositories/home_repository';

export class DeleteFolderUsecase {
  constructor(private readonly repository: HomeRepository) {}

  /**
   * `id` is absent when the folder's id is not a number. Nothing is sent then: standing in another id (such
   * as 0) could delete a folder the user never chose, so the caller gets a failure to show instead.
   */
  call(id: number | undefined): Promise<UsecaseResult<unknown>> {
    if (id === undefined) return Promise.resolve(UsecaseResult.failure(new BadRequestError()));
    return this.repository.deleteFolder(id);
  }
}
