import type { UsecaseResult } from '@/common/usecase_result';
import type { ForgotPasswordResponse } from '../../data/models/forgot_password_response';
import type { UserModel } from '../../data/models/user_model';

/** The account operations; none throws, every failure is a value. */
export interface AuthenRepository {
  /** Stores the session token of the answer as soon as the request succeeds. */
  login(account: string, password: string): Promise<UsecaseResult<UserModel>>;
  register(email: string): Promise<UsecaseResult<boolean>>;
  /** The reset token that lets the new account set its password. */
  verifyOtp(email: string, otp: string): Promise<UsecaseResult<string>>;
  registerUserInfo(
    firstName: string,
    lastName: string,
    password: string,
    phoneNumber: string,
    token: string,
  ): Promise<UsecaseResult<boolean>>;
  forgotPassword(username: string): Promise<UsecaseResult<ForgotPasswordResponse>>;
  resetPassword(password: string, resetPwdToken: string): Promise<UsecaseResult<boolean>>;
  updateEmail(email: string, phoneNumber: string): Promise<UsecaseResult<boolean>>;
  signOut(): Promise<UsecaseResult<boolean>>;
  deleteAccount(): Promise<UsecaseResult<boolean>>;
  /** Whether sign-up is offered; false whenever the answer cannot tell. */
  checkEnableSignUp(): Promise<UsecaseResult<boolean>>;
}
