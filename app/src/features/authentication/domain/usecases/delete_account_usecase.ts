/*
 * Forwards the account deletion to the repository and returns its result unchanged, a failure
 * included as a value.
 */
import type { UsecaseResult } from '@/common/usecase_result';
import type { AuthenRepository } from '../repositories/authen_repository';

export class DeleteAccountUsecase {
  constructor(private readonly repository: AuthenRepository) {}

  call(): Promise<UsecaseResult<boolean>> {
    return this.repository.deleteAccount();
  }
}
