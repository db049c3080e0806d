import type { UsecaseResult } from '@/common/usecase_result';
import type { AuthenRepository } from '../repositories/authen_repository';

/** Tells the service to revoke the current session token. */
export class SignOutUsecase {
  constructor(private readonly repository: AuthenRepository) {}

  call(): Promise<UsecaseResult<boolean>> {
    return this.repository.signOut();
  }
}
