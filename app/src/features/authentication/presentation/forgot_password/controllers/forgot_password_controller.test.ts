/*
 * Checks the forgot-password controller through its real use cases over a repository with two
 * mocked methods, reading the outcome from the navigator and the snack bar queue. Each test starts
 * with this screen above login. A success leads to the verification screen, a 409 failure to the
 * e-mail dialog, and the other failures tried in the table to an alert or a red message. The last
 * test goes on from the 409 to send an address.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeCleanlyAfterEach } from '@/testing/controller_lifecycle';
import { registry } from '@/common/dependency_registry';
import { appNavigator } from '@/common/navigation/app_navigator';
import type { AppPage } from '@/common/navigation/app_page';
import { BadRequestError, FetchDataError, NoInternetError } from '@/common/network/api_error';
import { snackBarQueue } from '@/common/snack_bar';
import { UsecaseResult } from '@/common/usecase_result';
import { AppRoutes } from '@/common/navigation/app_routes';
import { fakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { shownMessages } from '@/testing/shown_messages';
import { ForgotPasswordResponse } from '../../../data/models/forgot_password_response';
import type { AuthenRepository } from '../../../domain/repositories/authen_repository';
import { ForgotPasswordUsecase } from '../../../domain/usecases/forgot_password_usecase';
import { UpdateEmailUsecase } from '../../../domain/usecases/update_email_usecase';
import { VerificationCodeArg } from '../../arguments/verification_code_arg';
import { ForgotPasswordController } from './forgot_password_controller';

const page = (name: string): AppPage => ({ name, page: () => createElement('div') });
/**
 * Lists the whole stack from the bottom up, which tells a replaced screen from one laid on top.
 */
const names = () => appNavigator.entries.map((entry) => entry.name);

describe('ForgotPasswordController', () => {
  let forgotPassword: ReturnType<typeof vi.fn<AuthenRepository['forgotPassword']>>;
  let updateEmail: ReturnType<typeof vi.fn<AuthenRepository['updateEmail']>>;
  let controller: ForgotPasswordController;
  closeCleanlyAfterEach(() => controller);

  beforeEach(() => {
    installPlatform(fakePlatform());
    registry.reset();
    appNavigator.setPages([page(AppRoutes.login), page(AppRoutes.forgotPassword), page(AppRoutes.otp)]);
    void appNavigator.offAllNamed(AppRoutes.login);
    void appNavigator.toNamed(AppRoutes.forgotPassword);
    shownMessages();
    // Has no default answer, so each test queues its own; updateEmail succeeds unless told
    // otherwise.
    forgotPassword = vi.fn<AuthenRepository['forgotPassword']>();
    updateEmail = vi.fn<AuthenRepository['updateEmail']>(async () => UsecaseResult.value(true));
    const repository = { forgotPassword, updateEmail } as Partial<AuthenRepository> as AuthenRepository;
    controller = new ForgotPasswordController(
      new ForgotPasswordUsecase(repository),
      new UpdateEmailUsecase(repository),
    );
    controller.onInit();
  });

  // Sets only the field's text, so canContinue has to follow the field itself.
  const typeAccount = (text: string) => controller.accountController.setText(text);

  it.each([
    { name: 'with its address', email: 'an@example.vn' },
    { name: 'without an address', email: undefined },
  ])('an answer $name replaces this screen by the verification screen', async ({ email }) => {
    // The row without an address leaves both places in the response undefined.
    forgotPassword.mockResolvedValueOnce(
      UsecaseResult.value(new ForgotPasswordResponse('u-1', email, email)),
    );
    typeAccount('  an@example.vn ');

    await controller.onDone();

    expect(forgotPassword).toHaveBeenCalledWith('an@example.vn');
    // Two entries, not three: the forgot-password screen has left the stack, so login lies
    // directly under verification.
    expect(names()).toEqual([AppRoutes.login, AppRoutes.otp]);
    // A missing address becomes '' because the argument's email is a plain string; false marks the
    // code as one for password recovery.
    expect(appNavigator.currentPage?.arguments).toEqual(new VerificationCodeArg(email ?? '', false));
  });

  it('a field of blanks may continue and sends the empty text', async () => {
    expect(controller.canContinue).toBe(false);
    typeAccount('   ');
    // The check sees the text before trimming: three blanks pass it, although trimming then leaves
    // ''.
    expect(controller.canContinue).toBe(true);
    forgotPassword.mockResolvedValueOnce(UsecaseResult.failure(new BadRequestError('No account')));

    await controller.onDone();

    expect(forgotPassword).toHaveBeenCalledWith('');
  });

  it('the service\'s "no e-mail address" answer opens the e-mail dialog instead of a message', async () => {
    // The status 409 marks this case. The message differs from the one in the last test, which
    // shows that its wording does not matter.
    forgotPassword.mockResolvedValueOnce(UsecaseResult.failure(new BadRequestError('No address yet.', 409)));
    typeAccount('0912345678');

    await controller.onDone();

    expect(appNavigator.top?.dialog?.kind).toBe('content');
    // The service's own text must not appear beside the dialog.
    expect(snackBarQueue.current).toBeUndefined();
  });

  // Each row names one way of showing the error, alert or red, and leaves the other undefined. The
  // last row has the same error class as the no-address answer but status 400, so the class alone
  // must not open the e-mail dialog.
  it.each([
    {
      name: 'a missing connection',
      error: new NoInternetError(),
      alert: 'network_error_no_network_connection',
      red: undefined,
    },
    {
      name: 'an unreachable server',
      error: new FetchDataError('Server down'),
      alert: undefined,
      red: 'Server down',
    },
    {
      name: 'an invalid number',
      error: new BadRequestError('Bad number', 400),
      alert: undefined,
      red: 'Bad number',
    },
  ])('$name is shown as it is, with no e-mail dialog', async ({ error, alert, red }) => {
    forgotPassword.mockResolvedValueOnce(UsecaseResult.failure(error));
    typeAccount('0912345678');

    await controller.onDone();

    // Where no alert is expected, the top entry must have no dialog at all, which rules out the
    // e-mail dialog as well.
    expect(appNavigator.top?.dialog?.kind).toBe(alert === undefined ? undefined : 'alert');
    if (alert !== undefined) expect(appNavigator.top?.dialog).toMatchObject({ title: alert });
    // For the missing connection red is undefined, so no snack bar may be showing next to the
    // alert.
    expect(snackBarQueue.current?.message).toBe(red);
  });

  it('sends the typed address for the account, trimmed, whatever its shape, then says to open the link', async () => {
    forgotPassword.mockResolvedValueOnce(
      UsecaseResult.failure(new BadRequestError('No e-mail address', 409)),
    );
    typeAccount(' 0912345678 ');
    await controller.onDone();

    // Called while the e-mail dialog from the 409 is still open.
    await controller.updateEmail(' not-an-address ');

    // The new address comes first, then the account typed earlier, both trimmed. 'not-an-address'
    // has no @ and is still sent, so judging its shape is left to the service.
    expect(updateEmail).toHaveBeenCalledWith('not-an-address', '0912345678');
    const dialogs = appNavigator.entries.filter((entry) => entry.isDialog).map((entry) => entry.dialog?.kind);
    // One alert and no 'content' entry: the e-mail dialog must be gone by the time the alert
    // stands.
    expect(dialogs).toEqual(['alert']);
    // Still one call: adding the address does not request recovery again by itself.
    expect(forgotPassword).toHaveBeenCalledTimes(1);
  });
});
