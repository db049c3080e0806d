import { action, computed, makeObservable, observable, override, reaction } from 'mobx';
import { changeLanguage } from '@/common/app_language';
import { BaseController } from '@/common/base_controller';
import { FocusNode } from '@/common/focus_node';
import { AuthLocal } from '@/common/local/auth_local';
import { HiveServices } from '@/common/local/hive_services';
import { appNavigator } from '@/common/navigation/app_navigator';
import { SnackBarType } from '@/common/snack_bar';
import { TextFieldController } from '@/common/text_field_controller';
import { translator } from '@/common/translator';
import { UsecaseResult } from '@/common/usecase_result';
import { Utils } from '@/common/utils';
import { NoInternetError } from '@/common/network/api_error';
import { AppRoutes } from '@/common/navigation/app_routes';
import type { UserModel } from '../../../data/models/user_model';
import { VerificationCodeArg } from '../../arguments/verification_code_arg';
import { hasAccessRole } from '../../../domain/entities/user_roles';
import { isWellFormedEmail } from './email_address';
import type { LoginUsecases } from './login_usecases';

/** Sign-in and the start of sign-up on one form. */
export class LoginController extends BaseController {
  readonly phoneController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  readonly phoneFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  isShowPassword = false;
  isEnableSignUp = false;
  isLogin = true;

  /** `usecases` fetches them on first use; a fetch that fails is a lost connection, asked anew next time. */
  constructor(private readonly usecases: () => Promise<LoginUsecases>) {
    super();
    makeObservable(this, {
      isShowPassword: observable,
      isEnableSignUp: observable,
      isLogin: observable,
      onInit: override,
      clearPhone: action,
      fillAccount: action,
      toggleShowPassword: action,
      toggleMode: action,
      login: action,
      signUp: action,
      canLogin: computed,
      canSignUp: computed,
    });
  }

  override onInit(): void {
    super.onInit();
    this.own(() => this.phoneFocusNode.dispose());
    this.own(() => this.passwordFocusNode.dispose());
    const lastPhone = HiveServices.lastPhoneNumber;
    if (lastPhone !== '') this.fillAccount(lastPhone);
    this.returnToSignInOnBack();
  }

  /** In sign-up mode the system back returns to sign-in instead of leaving the app. */
  private returnToSignInOnBack(): void {
    const page = appNavigator.currentPage;
    if (page === undefined) return;
    const stop = reaction(
      () => this.isLogin,
      (isLogin) => (page.backStep = isLogin ? undefined : () => this.toggleMode()),
    );
    this.own(() => {
      stop();
      page.backStep = undefined;
    });
  }

  override onReady(): void {
    void this.checkEnableSignUp();
  }

  async checkEnableSignUp(): Promise<void> {
    const result = await this.withUsecases((usecases) => usecases.checkEnableSignUp.call());
    // The check never shows the loading overlay, so it must not clear one that a tapped Login put up.
    this.processUsecaseResult((enabled: boolean) => (this.isEnableSignUp = enabled), result, {
      autoChangeLoading: false,
      onFail: () => (this.isEnableSignUp = false),
    });
  }

  /** The account as typed. */
  get phone(): string {
    return this.phoneController.text;
  }

  get password(): string {
    return this.passwordController.text;
  }

  get isPhoneFocused(): boolean {
    return this.phoneFocusNode.hasFocus;
  }

  get isPasswordFocused(): boolean {
    return this.passwordFocusNode.hasFocus;
  }

  clearPhone(): void {
    this.phoneController.clear();
  }

  /** Puts an account name into the field, e.g. the address whose password was just reset. */
  fillAccount(account: string): void {
    this.phoneController.setText(account);
  }

  toggleShowPassword(): void {
    this.isShowPassword = !this.isShowPassword;
  }

  /** Switches between sign-in and sign-up; the account field starts empty, the password is kept. */
  toggleMode(): void {
    this.isLogin = !this.isLogin;
    this.clearPhone();
  }

  openForgotPassword(): void {
    void appNavigator.toNamed(AppRoutes.forgotPassword);
  }

  get canLogin(): boolean {
    return this.phone !== '' && this.password !== '';
  }

  get canSignUp(): boolean {
    return isWellFormedEmail(this.phone);
  }

  async login(): Promise<void> {
    this.isLoading = true;
    const account = this.phone;
    const password = this.password;
    const result = await this.withUsecases((usecases) => usecases.login.call(account, password));
    this.processUsecaseResult((user: UserModel) => void this.admit(user, account), result);
  }

  async signUp(): Promise<void> {
    this.isLoading = true;
    const email = this.phone.trim();
    const result = await this.withUsecases((usecases) => usecases.register.call(email));
    this.processUsecaseResult(() => {
      void appNavigator.toNamed(AppRoutes.otp, { arguments: new VerificationCodeArg(email, true) });
    }, result);
  }

  async changeLocale(): Promise<void> {
    await changeLanguage(translator.locale?.languageCode === 'vi' ? 'en' : 'vi');
  }

  private async withUsecases<T>(
    call: (usecases: LoginUsecases) => Promise<UsecaseResult<T>>,
  ): Promise<UsecaseResult<T>> {
    const usecases = await this.usecases().catch(() => undefined);
    return usecases === undefined ? UsecaseResult.failure(new NoInternetError()) : call(usecases);
  }

  private async admit(user: UserModel, account: string): Promise<void> {
    if (!hasAccessRole(user.roleIds)) {
      await this.refuse();
      return;
    }
    Utils.instance.showSnackBar('login_login_successfully', SnackBarType.success);
    void appNavigator.offAllNamed(AppRoutes.selector);
    await HiveServices.setUser(user);
    await HiveServices.saveLastPhone(account);
  }

  // The login request stored the new session token; a refused user must not keep it, or the next start
  // would open the app-type selector with nothing to choose and no way back.
  private async refuse(): Promise<void> {
    try {
      await AuthLocal.setToken(undefined);
    } finally {
      this.showError('preview_video_noLoginPermission');
    }
  }
}
