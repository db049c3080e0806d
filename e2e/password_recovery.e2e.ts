/*
 * Drives password recovery in the browser against a test server, reading the codes and links it
 * sends from the server's outbox. Both tests share two steps: one asks for recovery from the login
 * screen, the other enters the code, sets the password and ends back at login. The phone-only test
 * adds an e-mail address between them, because recovery has nowhere to send a code until that is
 * confirmed. Each test uses its own account, so neither depends on a password the other has set.
 */
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { AccountStore } from '../server/src/accounts/account_store';
import { hashPassword } from '../server/src/accounts/password_hashing';
import { openDatabase } from '../server/src/db/database';
import { useAppUnderTest } from './support/app_under_test';
import { latestCode, latestLink } from './support/outbox';
import { startTestServer, type TestServer } from './support/test_server';

const texts = {
  forgotPassword: 'Quên mật khẩu?',
  continue: 'Tiếp tục',
  done: 'Hoàn thành',
  cancel: 'Huỷ',
  login: 'Đăng nhập',
  resetTitle: 'Đặt lại mật khẩu',
  noEmail: 'Bạn chưa có email trên hệ thống.',
  resetDone: 'Reset password successfully!',
};

const demo = { email: 'demo@orvanti.local', password: 'Demo pass 1' };
const phoneOnly = { phoneNumber: '0912345678', email: 'phone.owner@example.vn' };

/** An account from before e-mail addresses were asked for: a phone number only. */
async function addPhoneOnlyAccount(server: TestServer, phoneNumber: string): Promise<void> {
  // Written straight into the server's database file, under the data directory of the running test
  // server, with the password hashed by the server's own function.
  const db = openDatabase(join(server.dataDir, 'orvanti.sqlite'));
  try {
    await new AccountStore(db).create(
      {
        email: null,
        phoneNumber,
        passwordHash: await hashPassword('Old pass 1'),
        firstName: 'Bình',
        lastName: 'Trần',
        roleIds: ['d0d0d0d0-0000-4000-8000-000000000001'],
      },
      Date.now(),
    );
  } finally {
    // Runs even when the insert fails, so this second connection to the database is not left open
    // beside the server's.
    await db.destroy();
  }
}

describe('a user who forgot the password sets a new one', () => {
  const app = useAppUnderTest({ start: () => startTestServer({ DEMO_PASSWORD: demo.password }) });
  // The callback reads app.server when the hook runs, not while the suite is being declared, when
  // no server has been started yet.
  beforeAll(() => addPhoneOnlyAccount(app.server, phoneOnly.phoneNumber));

  const route = (name: string) => app.page.locator(`section[data-route="${name}"]`);
  // Lists the screens present in the document, in document order, whether visible or not. A result
  // of /login and /otp therefore proves that the forgot-password screen was replaced and not
  // merely covered.
  const openRoutes = () =>
    app.page
      .locator('section[data-route]')
      .evaluateAll((sections) => sections.map((s) => s.getAttribute('data-route')));
  const emailDialog = () => app.page.locator('[data-dialog="content"]');

  async function askForRecovery(account: string): Promise<void> {
    await app.page.goto('/');
    await route('/login').getByText(texts.forgotPassword).click();
    const forgot = route('/forgot-password');
    const continueButton = forgot.getByRole('button', { name: texts.continue });
    // With no account typed the button has to be disabled; filling the input below is what makes
    // the click possible.
    expect(await continueButton.isDisabled()).toBe(true);
    await forgot.getByTestId('forgot-account-input').fill(account);
    await continueButton.click();
  }

  /** From the verification screen showing `shown` to the login screen with the new password set. */
  async function verifyAndReset(email: string, newPassword: string, shown = email): Promise<void> {
    const otp = route('/otp');
    await otp.waitFor();
    expect(await otp.textContent()).toContain(shown);
    expect(await openRoutes()).toEqual(['/login', '/otp']);
    // The code is looked up by the full e-mail address, even when the screen shows only the masked
    // form passed as `shown`.
    await otp.getByTestId('verification-code-input').pressSequentially(await latestCode(app.server, email));

    const setPassword = route('/set-password');
    await setPassword.getByText(texts.resetTitle).first().waitFor();
    await setPassword.getByTestId('password-input').fill(newPassword);
    await setPassword.getByTestId('re-password-input').fill(newPassword);
    await setPassword.getByRole('button', { name: texts.done }).click();

    await app.page.getByText(texts.resetDone).waitFor();
    // Only the login screen may remain, so going back cannot return to the code or the new
    // password.
    expect(await openRoutes()).toEqual(['/login']);
  }

  it('by e-mail, and is back on the login screen with the address filled in', async () => {
    await askForRecovery(demo.email);
    await verifyAndReset(demo.email, 'Brand new 2');

    const login = route('/login');
    expect(await login.getByTestId('login-account').inputValue()).toBe(demo.email);
    const loginButton = login.getByRole('button', { name: texts.login, exact: true });
    // The account is already filled in, so the empty password alone keeps the button disabled.
    expect(await loginButton.isDisabled()).toBe(true);
    await login.getByTestId('login-password').fill('Brand new 2');
    await loginButton.click();
    await route('/selector').waitFor();
  });

  it('for a phone-only account, once the owner opened the link that adds the e-mail address', async () => {
    await askForRecovery(phoneOnly.phoneNumber);
    await emailDialog().getByText(texts.noEmail, { exact: false }).waitFor();
    await emailDialog().getByTestId('dialog-email-input').fill(phoneOnly.email);
    await emailDialog().getByRole('button', { name: texts.continue }).click();

    // Asking alone attaches nothing: until the link is opened recovery still has no address to write to.
    const notice = app.page.getByRole('alertdialog');
    await notice.waitFor();
    await notice.getByRole('button', { name: 'OK' }).click();
    await route('/forgot-password').getByRole('button', { name: texts.continue }).click();
    await emailDialog().waitFor();
    await emailDialog().getByRole('button', { name: texts.cancel }).click();
    // The same dialog would otherwise still lie over the screen when the next step presses
    // Continue.
    await emailDialog().waitFor({ state: 'detached' });

    // Fetched from the test process, not the browser page, so the link has to work without the
    // page's session. The forgot-password screen stays open with the phone number still typed, and
    // pressing Continue again now finds an address.
    const confirmation = await fetch(await latestLink(app.server, phoneOnly.phoneNumber));
    expect(confirmation.status).toBe(200);
    await route('/forgot-password').getByRole('button', { name: texts.continue }).click();
    // Recovery by phone number shows where the code went without giving the address away.
    const masked = `${phoneOnly.email[0]}****${phoneOnly.email.slice(phoneOnly.email.indexOf('@'))}`;
    await verifyAndReset(phoneOnly.email, 'Phone owner 3', masked);

    expect(await route('/login').getByTestId('login-account').inputValue()).toBe(masked);
  });
});
