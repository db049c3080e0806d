import { registry } from '@/common/dependency_registry';
import { forceLogOut, setSessionRevoker } from '@/common/dialogs';
import { HiveServices } from '@/common/local/hive_services';
import { lazyService } from '@/common/lazy_service';
import { APIProvider } from '@/common/network/api_provider';
import { UserModel } from '@/features/authentication/data/models/user_model';
import { AuthenRepositoryImpl } from '@/features/authentication/data/repositories/authen_repository_impl';
import { CheckEnableSignUpUsecase } from '@/features/authentication/domain/usecases/check_enable_sign_up_usecase';
import { DeleteAccountUsecase } from '@/features/authentication/domain/usecases/delete_account_usecase';
import { ForgotPasswordUsecase } from '@/features/authentication/domain/usecases/forgot_password_usecase';
import { LoginUsecase } from '@/features/authentication/domain/usecases/login_usecase';
import { RegisterUserInfoUsecase } from '@/features/authentication/domain/usecases/register_user_info_usecase';
import { RegisterUsecase } from '@/features/authentication/domain/usecases/register_usecase';
import { ResetPasswordUsecase } from '@/features/authentication/domain/usecases/reset_password_usecase';
import { SignOutUsecase } from '@/features/authentication/domain/usecases/sign_out_usecase';
import { UpdateEmailUsecase } from '@/features/authentication/domain/usecases/update_email_usecase';
import { VerifyCodeUsecase } from '@/features/authentication/domain/usecases/verify_code_usecase';
import type { LoginUsecases } from '@/features/authentication/presentation/login/controllers/login_usecases';
import { loggablePath } from '@/settings/api_endpoint';

/**
 * The network client every repository talks through and the record the stored user is read into, before any
 * screen is built. The sign-in screens need nothing more than these and the authentication services below, so a
 * start on them fetches no other feature's data code.
 */
export function configureNetwork(): void {
  HiveServices.readUserInto(UserModel);
  // A rejected session ends it from wherever the request came; the network layer knows no screen.
  registry.put(APIProvider, new APIProvider({ onUnauthorized: () => forceLogOut(), loggablePath }), {
    permanent: true,
  });
}

/** The authentication repository and the use cases over it. */
export function registerAuthServices(): void {
  const repository = () => registry.find(AuthenRepositoryImpl);
  lazyService(AuthenRepositoryImpl, () => new AuthenRepositoryImpl());
  lazyService(LoginUsecase, () => new LoginUsecase(repository()));
  lazyService(CheckEnableSignUpUsecase, () => new CheckEnableSignUpUsecase(repository()));
  lazyService(RegisterUsecase, () => new RegisterUsecase(repository()));
  lazyService(VerifyCodeUsecase, () => new VerifyCodeUsecase(repository()));
  lazyService(RegisterUserInfoUsecase, () => new RegisterUserInfoUsecase(repository()));
  lazyService(DeleteAccountUsecase, () => new DeleteAccountUsecase(repository()));
  lazyService(ForgotPasswordUsecase, () => new ForgotPasswordUsecase(repository()));
  lazyService(UpdateEmailUsecase, () => new UpdateEmailUsecase(repository()));
  lazyService(ResetPasswordUsecase, () => new ResetPasswordUsecase(repository()));
  lazyService(SignOutUsecase, () => new SignOutUsecase(repository()));
  setSessionRevoker(() => void registry.find(SignOutUsecase).call());
}

/** The use cases the login screen calls, once they are registered. */
export function loginUsecases(): LoginUsecases {
  return {
    login: registry.find(LoginUsecase),
    checkEnableSignUp: registry.find(CheckEnableSignUpUsecase),
    register: registry.find(RegisterUsecase),
  };
}
