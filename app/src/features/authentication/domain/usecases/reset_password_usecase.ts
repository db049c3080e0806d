/*
 * Takes the new password and the reset token by name, so a caller cannot swap the two strings, and
 * passes them to the repository.
 */
import type { UsecaseResult } from '@/common/usecase_result';
import type { AuthenRepository } from '../repositories/authen_repository';

export class ResetPasswordUsecase {
  constructor(private readonly repository: AuthenRepository) {}

  call({
    password,
    resetPwdToken,
  }: {
    password: string;
    resetPwdToken: string;
  }): Promise<UsecaseResult<boolean>> {
    return this.repository.resetPassword(password, resetPwdToken);
  }
}
