import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeCleanlyAfterEach } from '@/testing/controller_lifecycle';
import { registry } from '@/common/dependency_registry';
import { AuthLocal } from '@/common/local/auth_local';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { HiveServices } from '@/common/local/hive_services';
import { StoreKeys } from '@/common/local/store_keys';
import { appNavigator } from '@/common/navigation/app_navigator';
import { translator, type AppLocale } from '@/common/translator';
import { UsecaseResult } from '@/common/usecase_result';
import { Utils } from '@/common/utils';
import { AppRoutes } from '@/common/navigation/app_routes';
import { fakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { shownMessages } from '@/testing/shown_messages';
import { UserModel } from '../../../data/models/user_model';
import type { AuthenRepository } from '../../../domain/repositories/authen_repository';
import { CheckEnableSignUpUsecase } from '../../../domain/usecases/check_enable_sign_up_usecase';
import { LoginUsecase } from '../../../domain/usecases/login_usecase';
import { RegisterUsecase } from '../../../domain/usecases/register_usecase';
import { isWellFormedEmail } from './email_address';
import { LoginController } from './login_controller';

/**
 * Takes a single digit, which completes the last group of the identifier: role(1) ends in
 * 000000000001. role(9) has the same shape but belongs to no admitted role.
 */
const role = (last: number) => `d0d0d0d0-0000-4000-8000-00000000000${last}`;

/** Answers the login as the real repository does: the session token is stored before the record is returned. */
class AccountService {
  /**
   * Read when a login is answered, not when the repository is built, so a test can set it after
   * start() has run.
   */
  roleIds: string[] = [];
  /**
   * Accounts in the order they were sent, exactly as the repository received them; an empty list
   * shows that no login request was made.
   */
  sentAccounts: string[] = [];

  repository(): AuthenRepository {
    const login = async (account: string): Promise<UsecaseResult<UserModel>> => {
      this.sentAccounts.push(account);
      // Gives the refused cases a token to remove; without it, their check for a missing token
      // would prove nothing about refuse().
      await AuthLocal.setToken('session-token');
      return UsecaseResult.value(new UserModel({ userName: 'Lan', roleIds: this.roleIds }));
    };
    const checkEnableSignUp = async () => UsecaseResult.value(true);
    // Only the operations the login screen calls; the others are never reached here.
    return { login, checkEnableSignUp } as Partial<AuthenRepository> as AuthenRepository;
  }
}

/**
 * Waits for one zero-delay timer, which lets promise callbacks already queued run first. It is
 * needed because login() starts admit() without awaiting it, so the user and the last account may
 * still be unsaved when login() resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoginController', () => {
  let service: AccountService;
  let controller: LoginController;
  // Takes a function instead of the controller because the variable is assigned later, in
  // beforeEach, and some tests replace it.
  closeCleanlyAfterEach(() => controller);

  // Opens a fresh store holding the given entries and starts a controller on it. onReady is not
  // called, so the sign-up check does not run here.
  async function start(entries: Record<string, unknown> = {}): Promise<void> {
    await HiveServices.init(new MemoryBoxBackend(new Map(Object.entries(entries))));
    const repository = service.repository();
    controller = new LoginController(async () => ({
      login: new LoginUsecase(repository),
      checkEnableSignUp: new CheckEnableSignUpUsecase(repository),
      register: new RegisterUsecase(repository),
    }));
    // Must follow HiveServices.init, since onInit copies the remembered account into the field.
    controller.onInit();
  }

  beforeEach(async () => {
    registry.reset();
    installPlatform(fakePlatform());
    translator.updateLocale({ languageCode: 'vi' });
    appNavigator.setPages(
      [AppRoutes.login, AppRoutes.selector].map((name) => ({ name, page: () => <div /> })),
    );
    // Has to come before start(): onInit attaches its back step to the page that is current at
    // that moment, and does nothing if there is none.
    void appNavigator.offAllNamed(AppRoutes.login);
    shownMessages();
    service = new AccountService();
    // The remembered account differs from the ones the tests type, so an overwritten value can be
    // told from an untouched one.
    await start({ [StoreKeys.lastPhone]: 'old@orvanti.vn' });
  });

  // Each of the four roles is tried alone, so losing any one of them from the admission check
  // fails its own row.
  it.each([
    { name: 'role 1 alone', roleIds: [role(1)], admitted: true },
    { name: 'role 2 alone', roleIds: [role(2)], admitted: true },
    { name: 'role 3 alone', roleIds: [role(3)], admitted: true },
    { name: 'role 4 alone', roleIds: [role(4)], admitted: true },
    { name: 'no role', roleIds: [], admitted: false },
    { name: 'only an unrelated role', roleIds: [role(9)], admitted: false },
  ])('$name: admitted $admitted', async ({ roleIds, admitted }) => {
    service.roleIds = roleIds;
    controller.fillAccount('lan@orvanti.vn');
    controller.passwordController.setText('secret');

    await controller.login();
    // The checks below look at what admit() or refuse() leaves behind, and both can outlast
    // login().
    await settle();

    expect(controller.isLoading).toBe(false);
    if (admitted) {
      expect(shownMessages()).toEqual(['login_login_successfully']);
      // A single entry means the login page was replaced, not covered, so back cannot return to
      // it.
      expect(appNavigator.entries.map((entry) => entry.name)).toEqual([AppRoutes.selector]);
      expect(HiveServices.usermodel.roleIds).toEqual(roleIds);
      expect(HiveServices.lastPhoneNumber).toBe('lan@orvanti.vn');
      expect(AuthLocal.token).toBe('session-token');
    } else {
      expect(shownMessages()).toEqual(['preview_video_noLoginPermission']);
      expect(appNavigator.entries.map((entry) => entry.name)).toEqual([AppRoutes.login]);
      // admit() returns before its two store writes when the role check fails, so neither the user
      // nor the new account name is saved.
      expect(HiveServices.hiveBox.has(StoreKeys.user)).toBe(false);
      expect(HiveServices.lastPhoneNumber).toBe('old@orvanti.vn');
      // A refused user leaves no session behind, so the next start opens the login screen.
      expect(AuthLocal.token).toBeUndefined();
      expect(AppRoutes.initial).toBe(AppRoutes.login);
    }
  });

  it('takes use cases that failed to arrive for a lost connection, and fetches them anew on the next tap', async () => {
    service.roleIds = [role(1)];
    const repository = service.repository();
    // Rejects the first fetch and resolves later ones. withUsecases turns the rejection into a
    // NoInternetError result, and since the controller keeps no fetched or failed result, the
    // second tap calls this function again.
    const usecases = vi
      .fn()
      .mockRejectedValueOnce(new Error('connection dropped'))
      .mockResolvedValue({
        login: new LoginUsecase(repository),
        checkEnableSignUp: new CheckEnableSignUpUsecase(repository),
        register: new RegisterUsecase(repository),
      });
    // Closes the controller made in beforeEach by hand, because the after-each hook will see just
    // its replacement.
    controller.onClose();
    controller = new LoginController(usecases);
    controller.onInit();
    const showInternetHandle = vi.spyOn(Utils.instance, 'showInternetHandle').mockImplementation(() => {});
    controller.fillAccount('lan@orvanti.vn');
    controller.passwordController.setText('secret');

    await controller.login();
    // The empty list shows that the failure came before any request: without use cases the login
    // call is not made at all.
    expect([controller.isLoading, showInternetHandle.mock.calls.length, service.sentAccounts]).toEqual([
      false,
      1,
      [],
    ]);
    // Nothing is typed again; the fields still hold the account and password from the failed
    // attempt.
    await controller.login();
    await settle();

    expect(service.sentAccounts).toEqual(['lan@orvanti.vn']);
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual([AppRoutes.selector]);
  });

  // Only 'vi' switches to 'en'. Any other start, such as 'fr' or no locale at all, goes to 'vi',
  // and the result carries a country code even where the start had none.
  it.each<{ from: AppLocale | undefined; to: AppLocale }>([
    { from: { languageCode: 'vi' }, to: { languageCode: 'en', countryCode: 'US' } },
    { from: { languageCode: 'vi', countryCode: 'VN' }, to: { languageCode: 'en', countryCode: 'US' } },
    { from: { languageCode: 'en', countryCode: 'US' }, to: { languageCode: 'vi', countryCode: 'VN' } },
    { from: { languageCode: 'fr' }, to: { languageCode: 'vi', countryCode: 'VN' } },
    { from: undefined, to: { languageCode: 'vi', countryCode: 'VN' } },
  ])('changeLocale from $from.languageCode gives $to.languageCode', async ({ from, to }) => {
    // Sets the locale directly, without going through the language change, so the stored language
    // checked below can come only from changeLocale.
    runInAction(() => (translator.locale = from));

    await controller.changeLocale();

    expect(translator.locale).toEqual(to);
    // The store keeps the bare language code, without the country.
    expect(HiveServices.hiveBox.get(StoreKeys.language)).toBe(to.languageCode);
  });

  it('keeps the current language and says so in both when the other one cannot be fetched', async () => {
    runInAction(() => (translator.locale = { languageCode: 'vi', countryCode: 'VN' }));
    vi.spyOn(translator, 'loadLocale').mockRejectedValueOnce(new Error('connection dropped'));

    await controller.changeLocale();

    expect(translator.locale).toEqual({ languageCode: 'vi', countryCode: 'VN' });
    expect(HiveServices.hiveBox.has(StoreKeys.language)).toBe(false);
    // One message carries both languages, Vietnamese first, then a line break and English. [^]
    // matches any character including a line break, which a plain dot would not.
    expect(shownMessages()).toEqual([
      expect.stringMatching(/ngôn ngữ[^]*\n[^]*language could not be loaded/),
    ]);
  });

  it('starts with the last account and enables Login once a password is typed', () => {
    expect(controller.phoneController.text).toBe('old@orvanti.vn');
    expect(controller.phone).toBe('old@orvanti.vn');
    // The account is filled in from the store, so the empty password alone holds Login back.
    expect(controller.canLogin).toBe(false);

    controller.passwordController.setText('x');

    expect(controller.canLogin).toBe(true);
  });

  // canLogin compares with the empty string and login() does not trim, so ' ' counts as an
  // account. signUp, in contrast, trims what it sends.
  it('sends a lone space as the account unchanged', async () => {
    service.roleIds = [role(1)];
    controller.fillAccount(' ');
    controller.passwordController.setText('x');
    expect(controller.canLogin).toBe(true);

    await controller.login();

    expect(service.sentAccounts).toEqual([' ']);
  });

  it('empties the account on each mode switch and keeps the password', () => {
    controller.passwordController.setText('kept');
    controller.passwordController.setText('kept');

    // toggleMode clears the field whichever way it switches: first the remembered account goes,
    // then the address typed in sign-up mode.
    controller.toggleMode();
    expect([controller.isLogin, controller.phone, controller.phoneController.text]).toEqual([false, '', '']);
    controller.fillAccount('new@orvanti.vn');
    controller.toggleMode();

    expect([controller.isLogin, controller.phone, controller.phoneController.text]).toEqual([true, '', '']);
    expect([controller.password, controller.passwordController.text]).toEqual(['kept', 'kept']);
  });

  it('returns from sign-up to sign-in on the system back, and only then lets the back leave', async () => {
    await start();
    expect(appNavigator.canGoBack).toBe(false);
    controller.toggleMode();
    // There is still one page; back is possible because the reaction on isLogin gave that page a
    // back step.
    expect(appNavigator.canGoBack).toBe(true);

    // Runs the back step, which is toggleMode, so the mode changes and the page stays. The
    // reaction then removes the step, and canGoBack is false again.
    appNavigator.handleSystemBack();

    expect(controller.isLogin).toBe(true);
    expect(appNavigator.canGoBack).toBe(false);
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual([AppRoutes.login]);
  });

  it('follows the focus of both fields and lets go of it when closed', () => {
    controller.phoneFocusNode.report(true);
    expect([controller.isPhoneFocused, controller.isPasswordFocused]).toEqual([true, false]);
    controller.phoneFocusNode.report(false);
    controller.passwordFocusNode.report(true);
    expect([controller.isPhoneFocused, controller.isPasswordFocused]).toEqual([false, true]);

    controller.onClose();
    controller.passwordFocusNode.report(false);

    // onClose disposed of the focus nodes, so the later report(false) is ignored. The value stays
    // at the last one seen before closing, and true here does not mean the field has focus.
    expect(controller.isPasswordFocused).toBe(true);
  });
});

// The rows mark the edges of the pattern. A quoted local part may contain a space and an unquoted
// one may not; dots must stand between non-empty parts, so 'lan..nguyen' and '.lan' fail. The
// domain must end in at least two letters, which rejects '.v' and '.vn1', or be four bracketed
// number groups. The row with a line break shows that the whole text has to match, not just its
// first line.
describe('isWellFormedEmail', () => {
  it.each([
    { text: 'lan@orvanti.vn', wellFormed: true },
    { text: 'first.last@mail.orvanti.com', wellFormed: true },
    { text: 'a-b_c+d@x-y.io', wellFormed: true },
    { text: '"Lan Nguyen"@orvanti.vn', wellFormed: true },
    { text: 'lan@[192.168.1.10]', wellFormed: true },
    { text: ' lan@orvanti.vn', wellFormed: false },
    { text: 'lan@orvanti.vn ', wellFormed: false },
    { text: '', wellFormed: false },
    { text: 'lan', wellFormed: false },
    { text: 'lan@orvanti', wellFormed: false },
    { text: 'lan@orvanti.v', wellFormed: false },
    { text: 'lan@orvanti.vn1', wellFormed: false },
    { text: 'lan..nguyen@orvanti.vn', wellFormed: false },
    { text: '.lan@orvanti.vn', wellFormed: false },
    { text: 'lan nguyen@orvanti.vn', wellFormed: false },
    { text: 'lan@@orvanti.vn', wellFormed: false },
    { text: 'lan@orvanti.vn\nx@y.vn', wellFormed: false },
    { text: 'Lan@Orvanti.VN', wellFormed: true },
  ])('"$text" is well formed: $wellFormed', ({ text, wellFormed }) => {
    expect(isWellFormedEmail(text)).toBe(wellFormed);
  });
});
