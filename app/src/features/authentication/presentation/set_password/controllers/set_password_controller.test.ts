/*
 * Exercises the set-password controller against a fake platform, in-memory storage and a mocked
 * repository, with the real use case and navigator in between. The table tests type into the two
 * text controllers and read the computed results. The last two tests run onDone for sign-up and
 * for recovery, then inspect the navigation stack that the setup prepared. Translator, navigator
 * and snack bar queue are shared by the whole module, so each test sets the language it depends
 * on.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeCleanlyAfterEach } from '@/testing/controller_lifecycle';
import { registry } from '@/common/dependency_registry';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { HiveServices } from '@/common/local/hive_services';
import { appNavigator } from '@/common/navigation/app_navigator';
import type { AppPage } from '@/common/navigation/app_page';
import { snackBarQueue } from '@/common/snack_bar';
import { translator } from '@/common/translator';
import { UsecaseResult } from '@/common/usecase_result';
import { AppRoutes } from '@/common/navigation/app_routes';
import { fakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import type { AuthenRepository } from '../../../domain/repositories/authen_repository';
import { ResetPasswordUsecase } from '../../../domain/usecases/reset_password_usecase';
import { AccountInfoArg } from '../../arguments/account_info_arg';
import { SetPasswordArg } from '../../arguments/set_password_arg';
import { SetPasswordController } from './set_password_controller';

/**
 * The navigator needs only a name and something to build, so an empty div stands for each screen.
 */
const page = (name: string): AppPage => ({ name, page: () => createElement('div') });

/**
 * Holds the latest controller for the clean-up hook, which receives a getter because nothing has
 * been created yet when the hook is registered.
 */
let current: SetPasswordController | undefined;

/**
 * The default mock has no implementation and returns undefined, so it suits only tests that never
 * reach the reset call. A test that does must pass its own.
 */
function controllerFor(arg: SetPasswordArg, resetPassword = vi.fn<AuthenRepository['resetPassword']>()) {
  // Only resetPassword exists on this object; the double cast hides that from the compiler, and
  // calling another repository method would throw.
  const repository = { resetPassword } as Partial<AuthenRepository> as AuthenRepository;
  current = new SetPasswordController(new ResetPasswordUsecase(repository), arg);
  // No page creates the controller here, so its initialisation, which registers the disposal of
  // the focus nodes, has to be run by hand.
  current.onInit();
  return current;
}

describe('SetPasswordController', () => {
  closeCleanlyAfterEach(() => current);
  beforeEach(async () => {
    installPlatform(fakePlatform());
    // Recovery saves the last account through HiveServices, so storage must be ready before a test
    // runs.
    await HiveServices.init(new MemoryBoxBackend());
    registry.reset();
    appNavigator.setPages([
      page(AppRoutes.login),
      page(AppRoutes.setPassword),
      page(AppRoutes.accountInformation),
    ]);
    // Leaves login at the bottom with set-password on top. The recovery test depends on this
    // order, because the controller goes back to an existing login entry and replaces the whole
    // stack only when there is none.
    void appNavigator.offAllNamed(AppRoutes.login);
    void appNavigator.toNamed(AppRoutes.setPassword);
  });

  // A mismatch is reported only once the second field has text, while submitting needs equality at
  // all times. With 'secret 12' and an empty confirmation, isMismatch is false and canSubmit is
  // false too. Comparison is exact, so a single trailing space counts as a difference, and eight
  // spaces are accepted as a password.
  it.each([
    { name: 'both empty', password: '', rePassword: '', mismatch: false, canSubmit: false },
    { name: 'only the password', password: 'secret 12', rePassword: '', mismatch: false, canSubmit: false },
    {
      name: 'one character apart',
      password: 'secret 12',
      rePassword: 'secret 13',
      mismatch: true,
      canSubmit: false,
    },
    {
      name: 'a prefix of the password',
      password: 'secret 12',
      rePassword: 'secret 1',
      mismatch: true,
      canSubmit: false,
    },
    { name: 'equal', password: 'secret 12', rePassword: 'secret 12', mismatch: false, canSubmit: true },
    {
      name: 'equal, only spaces',
      password: ' '.repeat(8),
      rePassword: ' '.repeat(8),
      mismatch: false,
      canSubmit: true,
    },
    {
      name: 'equal but for a trailing space',
      password: 'secret 12',
      rePassword: 'secret 12 ',
      mismatch: true,
      canSubmit: false,
    },
  ])('$name: mismatch $mismatch, can submit $canSubmit', ({ password, rePassword, mismatch, canSubmit }) => {
    const controller = controllerFor(new SetPasswordArg('an@example.vn', 't', true));
    controller.passwordController.setText(password);
    controller.rePasswordController.setText(rePassword);
    // Comparing both flags as one array makes a failure show the pair together.
    expect([controller.isMismatch, controller.canSubmit]).toEqual([mismatch, canSubmit]);
  });

  // The refusal covers length and common passwords, the latter regardless of capitals. Length is
  // counted in letters rather than bytes: the accented example takes more than eight bytes in
  // UTF-8 and is still too short.
  it.each([
    { name: 'too short', password: 'short', en: 'The password must have at least 8 characters.' },
    {
      name: 'seven letters with an accent',
      password: 'mậtkhẩu',
      en: 'The password must have at least 8 characters.',
    },
    {
      name: 'a common one',
      password: 'password',
      en: 'This password is too common and easy to guess. Choose another one.',
    },
    {
      name: 'a common one in capitals',
      password: 'PassWord',
      en: 'This password is too common and easy to guess. Choose another one.',
    },
    { name: 'eight characters, not common', password: 'xe hơi 30', en: undefined },
  ])('says why the password is refused as it is typed: $name', ({ password, en }) => {
    const controller = controllerFor(new SetPasswordArg('an@example.vn', 't', true));
    translator.updateLocale({ languageCode: 'en', countryCode: 'US' });
    controller.passwordController.setText(password);
    controller.rePasswordController.setText(password);
    // Both fields hold the same text, so canSubmit depends on the password rules alone: it is true
    // exactly when no problem is expected.
    expect([controller.passwordProblem, controller.canSubmit]).toEqual([en, en === undefined]);
    // The language changes after typing, and the message must follow it without another keystroke.
    translator.updateLocale({ languageCode: 'vi', countryCode: 'VN' });
    if (en !== undefined) expect(controller.passwordProblem).toMatch(/^Mật khẩu/);
  });

  it('puts the address everywhere the text asks for it, in the current language', () => {
    const controller = controllerFor(new SetPasswordArg('an@example.vn', 't', true));
    translator.updateLocale({ languageCode: 'en', countryCode: 'US' });
    expect(controller.description).toBe('Please set a password for the account an@example.vn.');
    translator.updateLocale({ languageCode: 'vi', countryCode: 'VN' });
    expect(controller.description).toBe('Vui lòng đặt mật khẩu cho tài khoản an@example.vn.');
  });

  it('in sign-up only carries the password on to the account screen, above this one', async () => {
    // Passed in explicitly so the test can prove that sign-up never calls it; the token has to
    // stay unspent for the next screen.
    const resetPassword = vi.fn<AuthenRepository['resetPassword']>();
    const controller = controllerFor(
      new SetPasswordArg('an@example.vn', 'sign-up-token', true),
      resetPassword,
    );
    controller.passwordController.setText('secret 12');
    controller.rePasswordController.setText('secret 12');

    await controller.onDone();

    expect(resetPassword).not.toHaveBeenCalled();
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual([
      AppRoutes.login,
      AppRoutes.setPassword,
      AppRoutes.accountInformation,
    ]);
    // The argument carries address, token and password together, which is all this screen hands to
    // the account screen.
    expect(appNavigator.currentPage?.arguments).toEqual(
      new AccountInfoArg('an@example.vn', 'sign-up-token', 'secret 12'),
    );

    // Back returns to the password, as typed, with the same token for a changed password.
    appNavigator.back();
    expect(appNavigator.currentPage?.name).toBe(AppRoutes.setPassword);
    controller.passwordController.setText('another 12');
    controller.rePasswordController.setText('another 12');
    // The second run must read the fields again: the new argument holds 'another 12' with the
    // unchanged token.
    await controller.onDone();
    expect(appNavigator.currentPage?.arguments).toEqual(
      new AccountInfoArg('an@example.vn', 'sign-up-token', 'another 12'),
    );
  });

  it('in recovery resets the password with the token and returns to the login screen', async () => {
    // The value true matters, since the controller returns to login only when the result it
    // receives is truthy.
    const resetPassword = vi.fn<AuthenRepository['resetPassword']>(async () => UsecaseResult.value(true));
    const controller = controllerFor(
      new SetPasswordArg('an@example.vn', 'reset-token', false),
      resetPassword,
    );
    controller.passwordController.setText('new secret');
    controller.rePasswordController.setText('new secret');

    await controller.onDone();

    // The repository takes the password first and the token second; both are strings, so the
    // compiler would not notice a swap.
    expect(resetPassword).toHaveBeenCalledWith('new secret', 'reset-token');
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual([AppRoutes.login]);
    expect(snackBarQueue.current?.message).toBe('Reset password successfully!');
    // onDone does not wait for the return to login to finish. Navigation and the snack bar happen
    // before that step's first await and can be checked at once, but the stored account arrives
    // later and has to be polled for.
    await vi.waitFor(() => expect(HiveServices.lastPhoneNumber).toBe('an@example.vn'));
  });
});
