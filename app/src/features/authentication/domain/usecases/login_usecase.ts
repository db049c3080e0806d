import type { UsecaseResult } from '@/common/usecase_result';
import type { UserModel } from '../../data/models/user_model';
import type { AuthenRepository } from '../repositories/authen_repository';

export class LoginUsecase {
  constructor(private readonly repository: AuthenRepository) {}

  /** `account` is a phone number or an e-mail address. */
  call(account: string, password: string): Promise<UsecaseResult<UserModel>> {
    return this.repository.login(account, password);
  }
}
