import type { UsecaseResult } from '@/common/usecase_result';
import type { ForgotPasswordResponse } from '../../data/models/forgot_password_response';
import type { AuthenRepository } from '../repositories/authen_repository';

/** Starts password recovery for an e-mail address or a phone number. */
export class ForgotPasswordUsecase {
  constructor(private readonly repository: AuthenRepository) {}

  call(username: string): Promise<UsecaseResult<ForgotPasswordResponse>> {
    return this.repository.forgotPassword(username);
  }
}
