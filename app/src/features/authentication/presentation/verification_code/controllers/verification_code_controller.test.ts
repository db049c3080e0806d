/*
 * Runs a real VerificationCodeController, over real use cases and a stubbed repository, through
 * its countdown, a resend, a full code and the failures. Each test starts with fake timers, a
 * navigation stack of login and otp, and a controller that has already been initialised, so the
 * clock moves only when a test moves it. Codes go in through typeCode; the outcome is read from
 * the controller's fields, the calls the stubs received and the navigator's entries.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeCleanlyAfterEach } from '@/testing/controller_lifecycle';
import { registry } from '@/common/dependency_registry';
import { appNavigator } from '@/common/navigation/app_navigator';
import type { AppPage } from '@/common/navigation/app_page';
import { BadRequestError, NoInternetError } from '@/common/network/api_error';
import { snackBarQueue } from '@/common/snack_bar';
import { UsecaseResult } from '@/common/usecase_result';
import { AppRoutes } from '@/common/navigation/app_routes';
import { fakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { shownMessages } from '@/testing/shown_messages';
import type { AuthenRepository } from '../../../domain/repositories/authen_repository';
import { RegisterUsecase } from '../../../domain/usecases/register_usecase';
import { VerifyCodeUsecase } from '../../../domain/usecases/verify_code_usecase';
import { SetPasswordArg } from '../../arguments/set_password_arg';
import { VerificationCodeArg } from '../../arguments/verification_code_arg';
import { VerificationCodeController } from './verification_code_controller';

const email = 'an@example.vn';
const page = (name: string): AppPage => ({ name, page: () => createElement('div') });

describe('VerificationCodeController', () => {
  let register: ReturnType<typeof vi.fn<AuthenRepository['register']>>;
  let verifyOtp: ReturnType<typeof vi.fn<AuthenRepository['verifyOtp']>>;
  let controller: VerificationCodeController;

  beforeEach(() => {
    // Must come before onInit, which starts the one-second countdown: a timer started on the real
    // clock could not be advanced by the tests.
    vi.useFakeTimers();
    installPlatform(fakePlatform());
    registry.reset();
    appNavigator.setPages([page(AppRoutes.login), page(AppRoutes.otp), page(AppRoutes.setPassword)]);
    // The otp page lies on top of login, so a success that replaces the top page leaves login and
    // setPassword.
    void appNavigator.offAllNamed(AppRoutes.login);
    void appNavigator.toNamed(AppRoutes.otp);
    register = vi.fn<AuthenRepository['register']>(async () => UsecaseResult.value(true));
    verifyOtp = vi.fn<AuthenRepository['verifyOtp']>(async () => UsecaseResult.value('reset-token'));
    // The two methods given are the ones these tests reach; the cast hides the absent rest from
    // the type checker, so calling another would throw.
    const repository = { register, verifyOtp } as Partial<AuthenRepository> as AuthenRepository;
    controller = new VerificationCodeController(
      new RegisterUsecase(repository),
      new VerifyCodeUsecase(repository),
      new VerificationCodeArg(email, false),
    );
    controller.onInit();
    shownMessages();
  });

  afterEach(() => vi.useRealTimers());
  closeCleanlyAfterEach(() => controller);

  const typeCode = async (code: string) => {
    // Both calls are needed: the controller judges the length by the argument it gets, while the
    // field's own text is what a resend has to clear.
    controller.codeController.setText(code);
    controller.onCodeChanged(code);
    // The countdown's next tick is pending too, so typing also takes one second off a countdown
    // that is still running.
    await vi.runOnlyPendingTimersAsync();
  };

  it('counts two minutes down before the code may be sent again, then stops its timer', async () => {
    expect([controller.remainingTime, controller.canResend]).toEqual(['02:00', false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.remainingTime).toBe('01:59');
    // With the first second this makes 120 ticks, which bring the countdown from 120 to exactly 0.
    await vi.advanceTimersByTimeAsync(119_000);
    expect([controller.countdown, controller.canResend]).toEqual([0, true]);
    // Tick 121 finds 0 and cancels the timer instead of counting on to -1, hence no timer is left.
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores the resend link while counting down', async () => {
    await controller.resendCode();
    expect(register).not.toHaveBeenCalled();
  });

  it('a resend asks again with the sign-up request, clears the error and restarts the countdown', async () => {
    // Without these 120 ticks resendCode would return at once, as canResend needs a countdown of
    // 0.
    await vi.advanceTimersByTimeAsync(120_000);
    verifyOtp.mockResolvedValueOnce(UsecaseResult.failure(new BadRequestError('The code is not correct.')));
    await typeCode('111111');
    expect(controller.errorText).toBe('The code is not correct.');

    await controller.resendCode();

    expect(register).toHaveBeenCalledWith(email);
    expect([controller.errorText, controller.countdown, controller.codeController.text]).toEqual([
      '',
      120,
      '',
    ]);
    // Two timers counting side by side would give 118 here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.countdown).toBe(119);
  });

  it('a failed resend shows its message under the field and keeps the link active', async () => {
    await vi.advanceTimersByTimeAsync(120_000);
    register.mockResolvedValueOnce(UsecaseResult.failure(new BadRequestError('Too many codes.')));

    await controller.resendCode();

    // A failure skips the success callback, so the countdown stays at 0 and the user can ask again
    // without waiting.
    expect([controller.errorText, controller.countdown, controller.canResend]).toEqual([
      'Too many codes.',
      0,
      true,
    ]);
    expect(snackBarQueue.current).toBeUndefined();
  });

  it('sends the code only at the sixth digit and moves on to the password with the token', async () => {
    await typeCode('12345');
    expect(verifyOtp).not.toHaveBeenCalled();

    await typeCode('123456');

    expect(verifyOtp).toHaveBeenCalledWith(email, '123456');
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual([AppRoutes.login, AppRoutes.setPassword]);
    expect(appNavigator.currentPage?.arguments).toEqual(new SetPasswordArg(email, 'reset-token', false));
  });

  it.each([
    {
      name: 'a service message',
      error: new BadRequestError('The code has expired.'),
      shown: 'The code has expired.',
    },
    { name: 'a missing connection', error: new NoInternetError(), shown: new NoInternetError().message },
  ])('shows $name only under the field, and the next keystroke clears it', async ({ error, shown }) => {
    verifyOtp.mockResolvedValueOnce(UsecaseResult.failure(error));

    await typeCode('654321');

    expect(controller.errorText).toBe(shown);
    expect(snackBarQueue.current).toBeUndefined();
    expect(appNavigator.isDialogOpen).toBe(false);
    expect(appNavigator.currentPage?.name).toBe(AppRoutes.otp);
    // One digit is short of codeLength, so this clears the error without sending anything.
    await typeCode('6');
    expect(controller.errorText).toBe('');
  });

  it('leaves no timer running once closed', () => {
    // The countdown started by onInit is still running at this point, so a count of 0 shows that
    // closing cancelled it.
    controller.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
