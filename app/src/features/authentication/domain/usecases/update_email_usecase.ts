import type { UsecaseResult } from '@/common/usecase_result';
import type { AuthenRepository } from '../repositories/authen_repository';

/** Adds an e-mail address to the account of a phone number. */
export class UpdateEmailUsecase {
  constructor(private readonly repository: AuthenRepository) {}

  call({ email, phoneNumber }: { email: string; phoneNumber: string }): Promise<UsecaseResult<boolean>> {
    return this.repository.updateEmail(email, phoneNumber);
  }
}
