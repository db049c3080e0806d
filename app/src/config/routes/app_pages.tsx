import type { AppPage } from '../../common/navigation/app_page';
import { PlaceholderPage } from '../../core_ui/shell/placeholder_page';
import { AppTypeSelectorBinding } from '../../features/app_type_selector/presentation/controllers/app_type_selector_binding';
import { AppTypeSelectorPage } from '../../features/app_type_selector/presentation/pages/app_type_selector_page';
import { AccountInfoBinding } from '../../features/authentication/presentation/account_info/controllers/account_info_binding';
import { AccountInfoPage } from '../../features/authentication/presentation/account_info/pages/account_info_page';
import { ForgotPasswordBinding } from '../../features/authentication/presentation/forgot_password/controllers/forgot_password_binding';
import { ForgotPasswordPage } from '../../features/authentication/presentation/forgot_password/pages/forgot_password_page';
import { LoginBinding } from '../../features/authentication/presentation/login/controllers/login_binding';
import { LoginPage } from '../../features/authentication/presentation/login/pages/login_page';
import { SetPasswordBinding } from '../../features/authentication/presentation/set_password/controllers/set_password_binding';
import { SetPasswordPage } from '../../features/authentication/presentation/set_password/pages/set_password_page';
import { VerificationCodeBinding } from '../../features/authentication/presentation/verification_code/controllers/verification_code_binding';
import { VerificationCodePage } from '../../features/authentication/presentation/verification_code/pages/verification_code_page';
import { HomeBinding } from '../../features/home/presentation/controllers/home_binding';
import { HomePage } from '../../features/home/presentation/pages/home_page';
import { AppRoutes } from './app_routes';

const placeholder = (name: string): AppPage => ({ name, page: (route) => <PlaceholderPage route={route} /> });

/** Every route in table order, with the binding that registers its controller. */
export const AppPages = {
  pages: [
    { name: AppRoutes.login, page: () => <LoginPage />, binding: LoginBinding },
    { name: AppRoutes.home, page: () => <HomePage />, binding: HomeBinding },
    { name: AppRoutes.selector, page: () => <AppTypeSelectorPage />, binding: AppTypeSelectorBinding },
    placeholder(AppRoutes.sourceSelector),
    placeholder(AppRoutes.folderDetail),
    placeholder(AppRoutes.tolvikDetail),
    placeholder(AppRoutes.videoPreview),
    placeholder(AppRoutes.aiCamera),
    { name: AppRoutes.otp, page: () => <VerificationCodePage />, binding: VerificationCodeBinding },
    { name: AppRoutes.setPassword, page: () => <SetPasswordPage />, binding: SetPasswordBinding },
    { name: AppRoutes.accountInformation, page: () => <AccountInfoPage />, binding: AccountInfoBinding },
    { name: AppRoutes.forgotPassword, page: () => <ForgotPasswordPage />, binding: ForgotPasswordBinding },
  ] satisfies AppPage[],
};
