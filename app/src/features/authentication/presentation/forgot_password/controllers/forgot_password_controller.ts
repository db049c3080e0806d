import { translator } from '@/common/translator';
import { action, computed, makeObservable } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { FocusNode } from '@/common/focus_node';
import { type APIErrors, BadRequestError, NoInternetError } from '@/common/network/api_error';
import { appNavigator } from '@/common/navigation/app_navigator';
import { TextFieldController } from '@/common/text_field_controller';
import { Utils } from '@/common/utils';
import { AppRoutes } from '@/common/navigation/app_routes';
import type { ForgotPasswordUsecase } from '../../../domain/usecases/forgot_password_usecase';
import type { UpdateEmailUsecase } from '../../../domain/usecases/update_email_usecase';
import { VerificationCodeArg } from '../../arguments/verification_code_arg';
import { showEmailDialog } from '../views/email_dialog_form';

// No catalogue entry says this yet; shown as it stands in every language.
// Not a catalogue text: the address is attached only once the account's owner confirms it.
const confirmationLinkSent: Record<string, string> = {
  en:
    'A confirmation link was sent to the phone number of this account. Open it to add the e-mail address, ' +
    'then tap Continue again.',
  vi:
    'Chúng tôi đã gửi liên kết xác nhận đến số điện thoại của tài khoản. Hãy mở liên kết để thêm email, ' +
    'rồi bấm Tiếp tục lại.',
};

export function confirmationLinkSentMessage(): string {
  return confirmationLinkSent[translator.languageCode] ?? confirmationLinkSent.vi!;
}

/** How the service answers a recovery for an account that has no e-mail address to send the code to. */
const noEmailAddressStatus = 409;

/** "/forgot-password": starts recovery; an account without an e-mail address is first asked for one. */
export class ForgotPasswordController extends BaseController {
  readonly accountController = new TextFieldController();
  readonly accountFocusNode = new FocusNode();

  constructor(
    private readonly forgotPasswordUsecase: ForgotPasswordUsecase,
    private readonly updateEmailUsecase: UpdateEmailUsecase,
  ) {
    super();
    makeObservable(this, {
      clearAccount: action,
      onDone: action,
      updateEmail: action,
      canContinue: computed,
    });
  }

  override onInit(): void {
    super.onInit();
    this.own(() => this.accountFocusNode.dispose());
  }

  clearAccount(): void {
    this.accountController.clear();
  }

  /**
   * Only the service's "this account has no e-mail address" answer asks for one; a missing connection,
   * an unreachable server or any other refusal is shown as it is, so the user is not sent the wrong way.
   */
  async onDone(): Promise<void> {
    if (!this.canContinue) return;
    this.isLoading = true;
    const result = await this.forgotPasswordUsecase.call(this.accountController.text.trim());
    this.processUsecaseResult(
      (response) => {
        void appNavigator.offNamed(AppRoutes.otp, {
          arguments: new VerificationCodeArg(response.email ?? '', false),
        });
      },
      result,
      { shouldShowError: false, onFail: (error) => this.onRecoveryFailed(error) },
    );
  }

  /**
   * The service attaches the address only once the account's owner opens the link it sends to the account's
   * phone number, so recovery cannot start right away: the user is told to open the link and continue again.
   */
  async updateEmail(email: string): Promise<void> {
    if (appNavigator.isDialogOpen) appNavigator.back();
    this.isLoading = true;
    const result = await this.updateEmailUsecase.call({
      phoneNumber: this.accountController.text.trim(),
      email: email.trim(),
    });
    this.processUsecaseResult((requested) => {
      if (requested)
        void Utils.instance.showConfirmDialog(confirmationLinkSentMessage(), 'login_forgot_password');
    }, result);
  }

  /** The same text that is sent: what the field holds now. */
  get canContinue(): boolean {
    return this.accountController.text !== '';
  }

  private onRecoveryFailed(error: APIErrors): void {
    if (error instanceof BadRequestError && error.code === noEmailAddressStatus) this.askForEmail();
    else if (error instanceof NoInternetError) Utils.instance.showInternetHandle();
    else this.showError(error.message);
  }

  private askForEmail(): void {
    const emailInput = new TextFieldController();
    void showEmailDialog(emailInput, () => void this.updateEmail(emailInput.text));
  }
}
