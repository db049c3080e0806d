/*
 * Drives the account-information controller through its real use cases over a repository with two
 * mocked methods, with in-memory storage, a fake platform and a three-page navigator. Each test
 * gets a fresh controller, with its screen opened above login. The tests then check what the
 * repository received, which pages remain and which messages were shown.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeCleanlyAfterEach } from '@/testing/controller_lifecycle';
import { registry } from '@/common/dependency_registry';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { HiveServices } from '@/common/local/hive_services';
import { appNavigator } from '@/common/navigation/app_navigator';
import type { AppPage } from '@/common/navigation/app_page';
import { BadRequestError } from '@/common/network/api_error';
import { translator } from '@/common/translator';
import { UsecaseResult } from '@/common/usecase_result';
import { AppRoutes } from '@/common/navigation/app_routes';
import { fakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { shownMessages } from '@/testing/shown_messages';
import { UserModel } from '../../../data/models/user_model';
import type { AuthenRepository } from '../../../domain/repositories/authen_repository';
import { LoginUsecase } from '../../../domain/usecases/login_usecase';
import { RegisterUserInfoUsecase } from '../../../domain/usecases/register_user_info_usecase';
import { AccountInfoArg } from '../../arguments/account_info_arg';
import { AccountInfoController } from './account_info_controller';

const page = (name: string): AppPage => ({ name, page: () => createElement('div') });
const arg = new AccountInfoArg('an@example.vn', 'sign-up-token', 'secret1');

describe('AccountInfoController', () => {
  let registerUserInfo: ReturnType<typeof vi.fn<AuthenRepository['registerUserInfo']>>;
  let login: ReturnType<typeof vi.fn<AuthenRepository['login']>>;
  let controller: AccountInfoController;
  closeCleanlyAfterEach(() => controller);

  beforeEach(async () => {
    installPlatform(fakePlatform());
    // A successful sign-in writes the user and the address here, so the storage is opened before
    // any test acts.
    await HiveServices.init(new MemoryBoxBackend());
    registry.reset();
    appNavigator.setPages([page(AppRoutes.login), page(AppRoutes.accountInformation), page(AppRoutes.home)]);
    // Login lies under the account screen, so a stack holding home alone proves that both were
    // replaced.
    void appNavigator.offAllNamed(AppRoutes.login);
    void appNavigator.toNamed(AppRoutes.accountInformation);
    shownMessages();
    registerUserInfo = vi.fn<AuthenRepository['registerUserInfo']>(async () => UsecaseResult.value(true));
    login = vi.fn<AuthenRepository['login']>(async () =>
      UsecaseResult.value(UserModel.fromJson({ userId: 'u-1', roleIds: [] })),
    );
    // The cast lets two methods stand for the whole repository; calling any other one would fail,
    // as it is undefined.
    const repository = { registerUserInfo, login } as Partial<AuthenRepository> as AuthenRepository;
    controller = new AccountInfoController(
      new RegisterUserInfoUsecase(repository),
      new LoginUsecase(repository),
      arg,
    );
    // Creates the text fields; reading one of them before this throws.
    controller.onInit();
  });

  // Does both things that typing does on the page: the text goes into the field and into the
  // observable that canSubmit reads.
  const typeFirstName = (text: string) => {
    controller.firstNameController.setText(text);
    controller.setFirstName(text);
  };

  it('puts the address into the text in the current language', () => {
    translator.updateLocale({ languageCode: 'en', countryCode: 'US' });
    expect(controller.description).toBe('Please add information for the account an@example.vn');
  });

  it('with only a first name registers, signs in with the new password and opens home', async () => {
    expect(controller.canSubmit).toBe(false);
    typeFirstName('An');

    await controller.onDone();

    // The untouched last name and phone number arrive as empty strings, not as undefined.
    expect(registerUserInfo).toHaveBeenCalledWith('An', '', 'secret1', '', 'sign-up-token');
    // onDone does not wait for the sign-in it starts. The address is written last, so once it is
    // there the user has been stored too.
    await vi.waitFor(() => expect(HiveServices.lastPhoneNumber).toBe('an@example.vn'));
    expect(login).toHaveBeenCalledWith('an@example.vn', 'secret1');
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual([AppRoutes.home]);
    expect(HiveServices.user.get().userId).toBe('u-1');
    expect(shownMessages()).toEqual(['login_login_successfully']);
  });

  it('stays when the sign-in after registering fails, and Done registers again with the same token', async () => {
    // Only the first sign-in fails; a later one falls back to the success set up in beforeEach.
    login.mockResolvedValueOnce(UsecaseResult.failure(new BadRequestError('Service busy')));
    typeFirstName('An');

    await controller.onDone();
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));

    expect(shownMessages()).toEqual(['Service busy']);
    expect(appNavigator.currentPage?.name).toBe(AppRoutes.accountInformation);
    // onDone and signIn only ever set isLoading to true, so the reset has to come from the
    // handling of the result.
    expect(controller.isLoading).toBe(false);
    await controller.onDone();
    expect(registerUserInfo).toHaveBeenCalledTimes(2);
    // calls[1] is the second registration and [4] its fifth argument, the token.
    expect(registerUserInfo.mock.calls[1]?.[4]).toBe('sign-up-token');
  });
});
