import type { CheckEnableSignUpUsecase } from '../../../domain/usecases/check_enable_sign_up_usecase';
import type { LoginUsecase } from '../../../domain/usecases/login_usecase';
import type { RegisterUsecase } from '../../../domain/usecases/register_usecase';

/** What the login screen asks of the services: sign in, whether sign-up is open, and the start of sign-up. */
export interface LoginUsecases {
  login: LoginUsecase;
  checkEnableSignUp: CheckEnableSignUpUsecase;
  register: RegisterUsecase;
}
