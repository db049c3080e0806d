import type { UsecaseResult } from '@/common/usecase_result';
import type { AuthenRepository } from '../repositories/authen_repository';

/** Sends a sign-up verification code to the address. */
export class RegisterUsecase {
  constructor(private readonly repository: AuthenRepository) {}

  call(email: string): Promise<UsecaseResult<boolean>> {
    return this.repository.register(email);
  }
}
