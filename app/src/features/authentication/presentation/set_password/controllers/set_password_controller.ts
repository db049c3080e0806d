import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { FocusNode } from '@/common/focus_node';
import { HiveServices } from '@/common/local/hive_services';
import { appNavigator } from '@/common/navigation/app_navigator';
import { SnackBarType } from '@/common/snack_bar';
import { TextFieldController } from '@/common/text_field_controller';
import { tr } from '@/common/translator';
import { Utils } from '@/common/utils';
import { AppRoutes } from '@/config/routes/app_routes';
import type { ResetPasswordUsecase } from '../../../domain/usecases/reset_password_usecase';
import { AccountInfoArg } from '../../arguments/account_info_arg';
import type { SetPasswordArg } from '../../arguments/set_password_arg';
import { fillLoginAccount } from '../../login/controllers/fill_login_account';

// Shown as it stands in every language.
export const resetPasswordSuccessMessage = 'Reset password successfully!';

/** "/set-password": the new password, twice. Recovery stores it at once; sign-up carries it on. */
export class SetPasswordController extends BaseController {
  isPasswordFocused = false;
  isRePasswordFocused = false;
  isShowPassword = false;
  isShowRePassword = false;
  password = '';
  rePassword = '';
  private fields: { password: TextFieldController; rePassword: TextFieldController } | undefined;
  private focusNodes: { password: FocusNode; rePassword: FocusNode } | undefined;

  constructor(
    private readonly resetPasswordUsecase: ResetPasswordUsecase,
    readonly arg: SetPasswordArg,
  ) {
    super();
    makeObservable(this, {
      isPasswordFocused: observable,
      isRePasswordFocused: observable,
      isShowPassword: observable,
      isShowRePassword: observable,
      password: observable,
      rePassword: observable,
      setPassword: action,
      setRePassword: action,
      clearPassword: action,
      clearRePassword: action,
      toggleShowPassword: action,
      toggleShowRePassword: action,
      onDone: action,
      isMismatch: computed,
      canSubmit: computed,
      description: computed,
    });
  }

  get passwordController(): TextFieldController {
    return this.created(this.fields).password;
  }

  get rePasswordController(): TextFieldController {
    return this.created(this.fields).rePassword;
  }

  get passwordFocusNode(): FocusNode {
    return this.created(this.focusNodes).password;
  }

  get rePasswordFocusNode(): FocusNode {
    return this.created(this.focusNodes).rePassword;
  }

  override onInit(): void {
    this.fields = { password: new TextFieldController(), rePassword: new TextFieldController() };
    this.focusNodes = { password: new FocusNode(), rePassword: new FocusNode() };
    const { password, rePassword } = this.focusNodes;
    this.own(password.addListener(action((hasFocus) => (this.isPasswordFocused = hasFocus))));
    this.own(rePassword.addListener(action((hasFocus) => (this.isRePasswordFocused = hasFocus))));
    this.own(() => password.dispose());
    this.own(() => rePassword.dispose());
    super.onInit();
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setRePassword(text: string): void {
    this.rePassword = text;
  }

  clearPassword(): void {
    this.passwordController.clear();
    this.password = '';
  }

  clearRePassword(): void {
    this.rePasswordController.clear();
    this.rePassword = '';
  }

  toggleShowPassword(): void {
    this.isShowPassword = !this.isShowPassword;
  }

  toggleShowRePassword(): void {
    this.isShowRePassword = !this.isShowRePassword;
  }

  async onDone(): Promise<void> {
    if (!this.canSubmit) return;
    const { email, token, isSignUp } = this.arg;
    if (isSignUp) {
      void appNavigator.toNamed(AppRoutes.accountInformation, {
        arguments: new AccountInfoArg(email, token, this.password),
      });
      return;
    }
    this.isLoading = true;
    const result = await this.resetPasswordUsecase.call({ password: this.password, resetPwdToken: token });
    this.processUsecaseResult((reset) => {
      if (reset) this.backToLogin(email);
    }, result);
  }

  /** The confirmation shows the mismatch only once something is typed into it. */
  get isMismatch(): boolean {
    return this.rePassword !== '' && this.rePassword !== this.password;
  }

  /** No rule on length, character classes or blanks: only the two must match. */
  get canSubmit(): boolean {
    return this.password !== '' && this.password === this.rePassword;
  }

  get description(): string {
    return tr('set_password_please_set_pwd').replaceAll('{email}', this.arg.email);
  }

  /** Only the password is left to type on the login screen. */
  private backToLogin(email: string): void {
    if (appNavigator.entries.some((entry) => entry.name === AppRoutes.login))
      appNavigator.until(AppRoutes.login);
    else void appNavigator.offAllNamed(AppRoutes.login);
    Utils.instance.showSnackBar(resetPasswordSuccessMessage, SnackBarType.success);
    void HiveServices.saveLastPhone(email);
    fillLoginAccount(email);
  }

  private created<T>(value: T | undefined): T {
    if (value === undefined) throw new Error('SetPasswordController used before onInit');
    return value;
  }
}
