/*
 * Walks a new user through sign-up, from the address through the e-mailed code, password and first
 * name to home, and checks the countdown before another code may be requested. The tests read the
 * codes from the server's outbox, so the page and the server must belong to the same `app`. They
 * share one server, which is why each signs up with an address of its own. The first test runs in
 * real time; the second installs a fake clock before the page loads.
 */
import { describe, expect, it } from 'vitest';
import { useAppUnderTest } from './support/app_under_test';
import { codeCount, latestCode, outboxMessages } from './support/outbox';
import { startTestServer } from './support/test_server';

// The app speaks Vietnamese unless told otherwise; these are its texts.
const texts = {
  signUp: 'Đăng ký',
  mismatch: 'Mật khẩu nhập lại chưa khớp.',
  continue: 'Tiếp tục',
  done: 'Hoàn thành',
  resend: 'Gửi lại mã',
  loggedIn: 'Đăng nhập thành công!',
};

describe('a new user signs up with an e-mail address', () => {
  // The app's own two-minute wait is run on the page's clock; the server's wait between codes is off.
  const app = useAppUnderTest({ start: () => startTestServer({ CODE_RESEND_SECONDS: '0' }) });

  // These helpers are functions because `app.page` exists only while a test or hook runs; reading
  // it in the describe body would throw.
  const route = (name: string) => app.page.locator(`section[data-route="${name}"]`);
  const codeInput = () => route('/otp').getByTestId('verification-code-input');
  const codeError = () => route('/otp').getByRole('alert');
  // A string name matches as a substring, so this finds the button both with the countdown behind
  // its text and without.
  const resendLink = () => route('/otp').getByRole('button', { name: texts.resend });

  async function startSignUp(email: string): Promise<void> {
    await app.page.goto('/');
    const login = route('/login');
    // The first click switches the login screen to sign-up, the second, under the same label,
    // sends the address.
    await login.getByRole('button', { name: texts.signUp, exact: true }).click();
    await login.getByTestId('login-account').fill(email);
    await login.getByRole('button', { name: texts.signUp, exact: true }).click();
    await route('/otp').waitFor();
  }

  it('verifies the e-mailed code, sets a password, completes the account with a first name and lands home', async () => {
    const email = 'new.assessor@example.vn';
    await startSignUp(email);
    expect(await route('/otp').textContent()).toContain(email);
    // The code went out in the app's language.
    expect((await outboxMessages(app.server, email))[0]?.subject).toBe('Mã đăng ký Orvanti của bạn');

    // Five digits must not be judged yet. The sixth triggers the check by itself, without a
    // button, and uses up one attempt, leaving 4.
    await codeInput().pressSequentially('00000');
    expect(await codeError().count()).toBe(0);
    await codeInput().press('0');
    await codeError().waitFor();
    expect(await codeError().textContent()).toBe('Mã không đúng. Số lần thử còn lại: 4.');

    const code = await latestCode(app.server, email);
    // The first digit is typed alone to show that starting a new code clears the error. The rest
    // follows from index 1, so a code 482913 is typed as 4 and then 82913.
    await codeInput().press(code[0]!);
    await codeError().waitFor({ state: 'detached' });
    await codeInput().pressSequentially(code.slice(1));

    const setPassword = route('/set-password');
    await setPassword.waitFor();
    expect(await setPassword.textContent()).toContain(email);
    const continueButton = setPassword.getByRole('button', { name: texts.continue });
    await setPassword.getByTestId('password-input').fill('Secret 123');
    // Differs from the password in its last character only, enough for the message and for a
    // blocked button.
    await setPassword.getByTestId('re-password-input').fill('Secret 124');
    await setPassword.getByText(texts.mismatch).waitFor();
    expect(await continueButton.isDisabled()).toBe(true);
    await setPassword.getByTestId('re-password-input').fill('Secret 123');
    await setPassword.getByText(texts.mismatch).waitFor({ state: 'detached' });
    await continueButton.click();

    const accountInfo = route('/account-information');
    await accountInfo.waitFor();
    const doneButton = accountInfo.getByRole('button', { name: texts.done });
    expect(await doneButton.isDisabled()).toBe(true);
    // The first name is the one field filled in, so it alone must enable the button.
    await accountInfo.getByTestId('first-name-input').fill('An');
    await doneButton.click();

    await route('/home').waitFor();
    await app.page.getByText(texts.loggedIn).waitFor();
    // Home must be the only route left, so that going back cannot reopen a sign-up step.
    expect(await app.page.locator('section[data-route]').count()).toBe(1);
  });

  it('offers a new code only after two minutes, and the new code works', async () => {
    const email = 'patient.assessor@example.vn';
    // Must precede the navigation in `startSignUp`: the countdown's timers have to be created on
    // the fake clock for `runFor` to move them.
    await app.page.clock.install();
    await startSignUp(email);

    expect(await resendLink().textContent()).toBe(`${texts.resend} (02:00)`);
    expect(await resendLink().isDisabled()).toBe(true);
    await app.page.clock.runFor(1000);
    expect(await resendLink().textContent()).toBe(`${texts.resend} (01:59)`);

    // The wrong code puts an error on screen, so that the later check can show that resending
    // clears it.
    await codeInput().pressSequentially('000000');
    await codeError().waitFor();
    // With the 1,000 ms already run this makes 120,000 ms, the full two minutes.
    await app.page.clock.runFor(119_000);
    expect(await resendLink().textContent()).toBe(texts.resend);
    // Still one code: the end of the countdown enables the button but sends nothing.
    expect(await codeCount(app.server, email)).toBe(1);

    await resendLink().click();

    await route('/otp').getByText(`${texts.resend} (02:00)`).waitFor();
    expect(await codeCount(app.server, email)).toBe(2);
    expect(await codeError().count()).toBe(0);
    // The outbox now holds two codes for this address, and the newer one is typed.
    await codeInput().pressSequentially(await latestCode(app.server, email));
    await route('/set-password').waitFor();
  });
});
