import type { UsecaseResult } from '@/common/usecase_result';
import type { AuthenRepository } from '../repositories/authen_repository';

/** Checks a sign-up code; the value is the token that lets the new account set its password. */
export class VerifyCodeUsecase {
  constructor(private readonly repository: AuthenRepository) {}

  call({ email, otp }: { email: string; otp: string }): Promise<UsecaseResult<string>> {
    return this.repository.verifyOtp(email, otp);
  }
}
