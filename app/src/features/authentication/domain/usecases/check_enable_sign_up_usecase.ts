/*
 * Passes the sign-up question straight to the repository, which answers false when the service's
 * reply cannot tell.
 */
import type { UsecaseResult } from '@/common/usecase_result';
import type { AuthenRepository } from '../repositories/authen_repository';

export class CheckEnableSignUpUsecase {
  constructor(private readonly repository: AuthenRepository) {}

  /** Whether sign-up is offered; never a failure. */
  call(): Promise<UsecaseResult<boolean>> {
    return this.repository.checkEnableSignUp();
  }
}
