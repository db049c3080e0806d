/*
 * Turns one object of named sign-up details into the repository's positional call, with empty
 * strings for the optional ones.
 */
import type { UsecaseResult } from '@/common/usecase_result';
import type { AuthenRepository } from '../repositories/authen_repository';

export interface RegisterUserInfoInput {
  token: string;
  password: string;
  firstName: string;
  lastName?: string;
  phoneNumber?: string;
}

/** Completes a new account with its password and name. */
export class RegisterUserInfoUsecase {
  constructor(private readonly repository: AuthenRepository) {}

  call({
    token,
    password,
    firstName,
    lastName = '',
    phoneNumber = '',
  }: RegisterUserInfoInput): Promise<UsecaseResult<boolean>> {
    // The order changes here, and all five values are strings, so a swapped pair would still
    // compile.
    return this.repository.registerUserInfo(firstName, lastName, password, phoneNumber, token);
  }
}
