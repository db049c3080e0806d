import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { FocusNode } from '@/common/focus_node';
import type { APIErrors } from '@/common/network/api_error';
import { appNavigator } from '@/common/navigation/app_navigator';
import { TextFieldController } from '@/common/text_field_controller';
import { Utils } from '@/common/utils';
import { AppRoutes } from '@/common/navigation/app_routes';
import type { RegisterUsecase } from '../../../domain/usecases/register_usecase';
import type { VerifyCodeUsecase } from '../../../domain/usecases/verify_code_usecase';
import { SetPasswordArg } from '../../arguments/set_password_arg';
import type { VerificationCodeArg } from '../../arguments/verification_code_arg';

export const codeLength = 6;
export const resendWaitSeconds = 120;

/** "/otp": exchanges the e-mailed code for a token; a new code may be asked for every two minutes. */
export class VerificationCodeController extends BaseController {
  countdown = resendWaitSeconds;
  errorText = '';
  /** The digits as typed. */
  readonly codeController = new TextFieldController();
  /** The loading layer takes the focus away; it comes back after an answer so the keyboard stays up. */
  readonly codeFocusNode = new FocusNode();
  private cancelTimer: () => void = () => undefined;

  constructor(
    private readonly registerUsecase: RegisterUsecase,
    private readonly verifyCodeUsecase: VerifyCodeUsecase,
    readonly arg: VerificationCodeArg,
  ) {
    super();
    makeObservable<VerificationCodeController, 'tick' | 'showFailure'>(this, {
      countdown: observable,
      errorText: observable,
      tick: action,
      showFailure: action,
      onCodeChanged: action,
      verifyCode: action,
      resendCode: action,
      canResend: computed,
      remainingTime: computed,
    });
  }

  override onInit(): void {
    this.own(() => this.codeFocusNode.dispose());
    this.startTimer();
    super.onInit();
  }

  startTimer(): void {
    // A resend in the last second before the old timer cancels itself must not leave two timers counting.
    this.cancelTimer();
    this.cancelTimer = this.setPeriodic(() => this.tick(), 1000);
  }

  /** Any edit clears the last failure; the sixth digit sends the code at once. */
  onCodeChanged(code: string): void {
    this.errorText = '';
    if (code.length === codeLength) void this.verifyCode(code);
  }

  async verifyCode(code: string): Promise<void> {
    this.isLoading = true;
    const result = await this.verifyCodeUsecase.call({ email: this.arg.email, otp: code });
    this.processUsecaseResult(
      (token) => {
        this.errorText = '';
        void appNavigator.offNamed(AppRoutes.setPassword, {
          arguments: new SetPasswordArg(this.arg.email, token, this.arg.isSignUp),
        });
      },
      result,
      { shouldShowError: false, onFail: (error) => this.showFailure(error) },
    );
  }

  /** Both flows ask for a new code with the sign-up request. */
  async resendCode(): Promise<void> {
    if (!this.canResend) return;
    this.isLoading = true;
    const result = await this.registerUsecase.call(this.arg.email);
    this.processUsecaseResult(
      () => {
        this.errorText = '';
        this.countdown = resendWaitSeconds;
        this.startTimer();
        // The digits typed so far belong to the old code.
        this.codeController.clear();
        this.codeFocusNode.requestFocus();
      },
      result,
      { shouldShowError: false, onFail: (error) => this.showFailure(error) },
    );
  }

  get canResend(): boolean {
    return this.countdown === 0;
  }

  /** "mm:ss" until a new code may be asked for. */
  get remainingTime(): string {
    return Utils.instance.secondToMinute(this.countdown);
  }

  /** Only under the code field: never a message bar or an alert, not even for a missing connection. */
  private showFailure(error: APIErrors): void {
    this.errorText = error.message;
    this.codeFocusNode.requestFocus();
  }

  private tick(): void {
    if (this.countdown !== 0) this.countdown -= 1;
    else this.cancelTimer();
  }
}
