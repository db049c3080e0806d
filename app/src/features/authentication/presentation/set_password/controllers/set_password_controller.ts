import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { FocusNode } from '@/common/focus_node';
import { HiveServices } from '@/common/local/hive_services';
import { inAppLanguage } from '@/common/local_text';
import { settleStoreWrite } from '@/common/local/store_write';
import { appNavigator } from '@/common/navigation/app_navigator';
import { SnackBarType } from '@/common/snack_bar';
import { TextFieldController } from '@/common/text_field_controller';
import { tr } from '@/common/translator';
import { Utils } from '@/common/utils';
import { AppRoutes } from '@/common/navigation/app_routes';
import { newPasswordProblem } from '../../../domain/entities/new_password_rules';
import type { ResetPasswordUsecase } from '../../../domain/usecases/reset_password_usecase';
import { AccountInfoArg } from '../../arguments/account_info_arg';
import type { SetPasswordArg } from '../../arguments/set_password_arg';
import { fillLoginAccount } from '../../login/controllers/fill_login_account';

// Shown as it stands in every language.
export const resetPasswordSuccessMessage = 'Reset password successfully!';

/** "/set-password": the new password, twice. Recovery stores it at once; sign-up carries it on. */
export class SetPasswordController extends BaseController {
  readonly passwordController = new TextFieldController();
  readonly rePasswordController = new TextFieldController();
  readonly passwordFocusNode = new FocusNode();
  readonly rePasswordFocusNode = new FocusNode();
  isShowPassword = false;
  isShowRePassword = false;

  constructor(
    private readonly resetPasswordUsecase: ResetPasswordUsecase,
    readonly arg: SetPasswordArg,
  ) {
    super();
    makeObservable(this, {
      isShowPassword: observable,
      isShowRePassword: observable,
      toggleShowPassword: action,
      toggleShowRePassword: action,
      onDone: action,
      passwordProblem: computed,
      isMismatch: computed,
      canSubmit: computed,
      description: computed,
    });
  }

  override onInit(): void {
    this.own(() => this.passwordFocusNode.dispose());
    this.own(() => this.rePasswordFocusNode.dispose());
    super.onInit();
  }

  get password(): string {
    return this.passwordController.text;
  }

  get rePassword(): string {
    return this.rePasswordController.text;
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
      // Pushed: back from the account's details returns here with the verified code's token still unused, so
      // the password can be changed without asking for a new code.
      void appNavigator.toNamed(AppRoutes.accountInformation, {
        arguments: new AccountInfoArg(email, token, this.password),
      });
      return;
    }
    this.isLoading = true;
    const result = await this.resetPasswordUsecase.call({ password: this.password, resetPwdToken: token });
    this.processUsecaseResult((reset) => {
      if (reset) void this.backToLogin(email);
    }, result);
  }

  /** Why the services would refuse the password, shown as it is typed; nothing while the field is empty. */
  get passwordProblem(): string | undefined {
    if (this.password === '') return undefined;
    const problem = newPasswordProblem(this.password);
    return problem === undefined ? undefined : inAppLanguage(problem);
  }

  /** The confirmation shows the mismatch only once something is typed into it. */
  get isMismatch(): boolean {
    return this.rePassword !== '' && this.rePassword !== this.password;
  }

  /** The services' rules on a new password hold (length, not a common one), and the two match. */
  get canSubmit(): boolean {
    return this.password !== '' && this.passwordProblem === undefined && this.password === this.rePassword;
  }

  get description(): string {
    return tr('set_password_please_set_pwd').replaceAll('{email}', this.arg.email);
  }

  /** Only the password is left to type on the login screen. */
  private async backToLogin(email: string): Promise<void> {
    if (appNavigator.entries.some((entry) => entry.name === AppRoutes.login))
      appNavigator.until(AppRoutes.login);
    else void appNavigator.offAllNamed(AppRoutes.login);
    Utils.instance.showSnackBar(resetPasswordSuccessMessage, SnackBarType.success);
    await settleStoreWrite(HiveServices.saveLastPhone(email), 'The last account');
    fillLoginAccount(email);
  }
}
