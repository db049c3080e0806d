/*
 * Drives sign-in through a real browser page against a running server and checks two things at
 * each step: the text on screen and the full stack of open routes. The role cases start a server
 * of their own, because the demo assessor's roles are fixed when the server starts. The nested
 * block shares one server and gets a fresh phone page for every test, so what the app stores on
 * the device does not carry over while server data does. Screens change asynchronously, so tests
 * first wait for a route or poll a text, and then read the stack once.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoAccount, roleId, signIn, startServerWithDemo } from './support/accounts';
import { seedStore } from './support/app_store';
import { useBrowser } from './support/app_under_test';
import { goOffline } from './support/browser';
import { outboxMessages } from './support/outbox';

/**
 * Takes a snapshot in document order and does not wait: with no route on the page yet it gives an
 * empty array. Callers therefore wait for a route before they call it.
 */
const routesOf = (page: Page) =>
  page
    .locator('[data-route]')
    .evaluateAll((sections) => sections.map((section) => section.getAttribute('data-route')));

/**
 * Also a snapshot without waiting, hence the polling around it. The text is that of the whole
 * card, so titles are compared as substrings.
 */
const cardsOf = (page: Page) =>
  page.locator('[data-testid^="app-type-"]').evaluateAll((cards) => cards.map((card) => card.textContent));

/** The route stack right after the app has opened its first route. */
async function routesAfterStart(page: Page): Promise<(string | null)[]> {
  // `first()` is needed because a locator that matches several elements makes `waitFor` throw, and
  // a stack may hold more than one route.
  await page.locator('[data-route]').first().waitFor();
  return routesOf(page);
}

/**
 * Compares the whole stack, so an extra route above or below the expected one fails the test as
 * well.
 */
async function openApp(page: Page, route: string): Promise<void> {
  await page.goto('/');
  expect(await routesAfterStart(page)).toEqual([route]);
}

const message = (page: Page) => page.getByRole('status');

describe('signing in', () => {
  const phones = useBrowser();

  it.each([
    { name: 'role 1', roles: [roleId(1)], cards: ['Cấp Đơn'] },
    { name: 'role 2', roles: [roleId(2)], cards: ['Giám Định'] },
    { name: 'role 3', roles: [roleId(3)], cards: ['Giám Định', 'Cấp Đơn'] },
    { name: 'role 4', roles: [roleId(4)], cards: ['Giám Định', 'Cấp Đơn'] },
  ])(
    'with $name offers $cards and the chosen one opens home, also after a restart',
    async ({ roles, cards }) => {
      // Server and page belong to this row alone; the hooks of `useBrowser` close the page first
      // and then the server.
      const { page } = await phones.startOwnApp(() => startServerWithDemo(roles));
      await openApp(page, '/login');

      await signIn(page, demoAccount.email, demoAccount.password);

      await page.locator('[data-route="/selector"]').waitFor();
      await expect.poll(() => message(page).textContent()).toBe('Đăng nhập thành công!');
      // The array comparison fixes number and order too: role 3 must give exactly two cards with
      // Giám Định first, while role 1 must give the single card Cấp Đơn.
      await expect.poll(() => cardsOf(page)).toEqual(cards.map((title) => expect.stringContaining(title)));
      // A single entry proves that the login route was replaced; had the selector been pushed on
      // top, this would read /login, /selector.
      expect(await routesOf(page)).toEqual(['/selector']);

      // Picks the last card, so roles 1, 3 and 4 go on with Cấp Đơn and role 2 with Giám Định.
      await page.getByText(cards.at(-1)!, { exact: true }).click();
      await page.locator('[data-route="/home"]').waitFor();
      expect(await routesOf(page)).toEqual(['/home']);

      // A reload keeps the browser's storage, so landing on home without the selector shows that
      // both the session and the chosen app type were stored.
      await page.reload();
      expect(await routesAfterStart(page)).toEqual(['/home']);
    },
  );

  it('refuses a user without an app role, and the next start opens the login screen again', async () => {
    // The account exists and its password is right, so the refusal can come from the role alone.
    const { page } = await phones.startOwnApp(() => startServerWithDemo([roleId(9)]));
    await openApp(page, '/login');

    await signIn(page, demoAccount.email, demoAccount.password);

    await expect.poll(() => message(page).textContent()).toBe('Bạn không có quyền truy cập ứng dụng');
    expect(await routesOf(page)).toEqual(['/login']);
    // The refused sign-in must leave nothing behind: neither a session that skips the login screen
    // nor the account name, which an accepted sign-in does leave in the field.
    await page.reload();
    expect(await routesAfterStart(page)).toEqual(['/login']);
    expect(await page.getByTestId('login-account').inputValue()).toBe('');
  });

  describe('on a deployment whose demo assessor holds every role', () => {
    const app = phones.useApp({
      start: () => startServerWithDemo([roleId(1), roleId(2), roleId(3), roleId(4)]),
    });
    // Reads `app.page`, which throws until the `beforeEach` registered by `useApp` has opened the
    // page, so this hook has to stay below that call.
    beforeEach(() => openApp(app.page, '/login'));

    it('shows the service message for a wrong password in the app language and keeps the form', async () => {
      await signIn(app.page, demoAccount.email, 'not-the-password');

      // Vietnamese, the app's language, although the browser asks for English.
      await expect.poll(() => message(app.page).textContent()).toBe('Tài khoản hoặc mật khẩu không đúng.');
      // The refusal must not navigate, and both fields keep their input so that the user can
      // correct it.
      expect(await routesOf(app.page)).toEqual(['/login']);
      expect(await app.page.getByTestId('login-account').inputValue()).toBe(demoAccount.email);
      expect(await app.page.getByTestId('login-password').inputValue()).toBe('not-the-password');
    });

    it('switches the language to English and keeps it after a restart', async () => {
      // A locator is looked up again at every use, so this one stays valid across the language
      // change and the reload.
      const languageSwitch = app.page.getByTestId('language-switch');
      expect(await languageSwitch.textContent()).toBe('VI');
      // Icon buttons are named in the language in use, and renamed with it.
      expect(await languageSwitch.getAttribute('aria-label')).toBe('VI, Ngôn ngữ: Tiếng Việt');
      expect(await app.page.getByRole('button', { name: 'Hiện mật khẩu' }).count()).toBe(1);

      await languageSwitch.click();
      // Waits for the English button before reloading, so the reload does not overtake the switch;
      // the second wait then shows that English came from storage.
      await app.page.getByRole('button', { name: 'Login', exact: true }).waitFor();
      await app.page.reload();
      await app.page.getByRole('button', { name: 'Login', exact: true }).waitFor();

      expect(await languageSwitch.textContent()).toBe('EN');
      expect(await languageSwitch.locator('img').getAttribute('src')).toMatch(/assets\/icons\/EN\.png$/);
      expect(await app.page.getByRole('textbox', { name: 'Email or Phone number' }).count()).toBe(1);
      expect(await app.page.getByText('Forgot password?').count()).toBe(1);
      expect(await languageSwitch.getAttribute('aria-label')).toBe('EN, Language: English');
      expect(await app.page.getByRole('button', { name: 'Show the password' }).count()).toBe(1);

      await languageSwitch.click();
      await app.page.getByRole('button', { name: 'Đăng nhập', exact: true }).waitFor();
      // The icon for Vietnamese is named VN although the switch itself reads VI.
      expect(await languageSwitch.locator('img').getAttribute('src')).toMatch(/assets\/icons\/VN\.png$/);
    });

    it('fills in the last account that signed in', async () => {
      await signIn(app.page, demoAccount.email, demoAccount.password);
      await app.page.locator('[data-route="/selector"]').waitFor();
      // Four roles still give two cards, since the roles overlap in the app types they open.
      await expect.poll(() => cardsOf(app.page)).toHaveLength(2);

      // A session that ended: the next start opens the login screen with the account already typed.
      await seedStore(app.page, { store_token_key: '' });
      // `seedStore` writes after the app has started, so the app must be opened again to read the
      // changed token. The other entries stay as the sign-in left them.
      await openApp(app.page, '/login');

      expect(await app.page.getByTestId('login-account').inputValue()).toBe(demoAccount.email);
      const login = app.page.getByRole('button', { name: 'Đăng nhập', exact: true });
      // A filled account is not enough to enable Login, but any password is: a single character
      // will do, as its correctness is left to the server.
      expect(await login.isDisabled()).toBe(true);
      await app.page.getByTestId('login-password').fill('x');
      expect(await login.isEnabled()).toBe(true);
    });

    it('starts sign-up with a well-formed address and sends it a code', async () => {
      // The same label serves twice: this click turns the login form into the sign-up form, and
      // the later one submits it.
      await app.page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
      const signUp = app.page.getByRole('button', { name: 'Đăng ký', exact: true });
      const account = app.page.getByRole('textbox', { name: 'Email' });

      // The leading space alone makes the address malformed; it is not trimmed away to enable the
      // button.
      await account.fill(' lan@orvanti.vn');
      expect(await signUp.isDisabled()).toBe(true);
      await account.fill('lan@orvanti.vn');
      await signUp.click();

      await app.page.locator('[data-route="/otp"]').waitFor();
      const sent = await outboxMessages(app.server, 'lan@orvanti.vn');
      // The block's tests share one server, so this count holds because no other test here signs
      // up with this address.
      expect(sent).toHaveLength(1);
      expect(sent[0].code).toMatch(/^\d{6}$/);
    });

    it('without a connection, Login shows the no-internet alert with one OK button', async () => {
      // Comes after the app has loaded, since the page itself could not be fetched offline.
      await goOffline(app.page);

      await signIn(app.page, demoAccount.email, demoAccount.password);

      const alert = app.page.getByRole('alertdialog');
      await alert.waitFor();
      expect(await alert.getByRole('heading').textContent()).toBe('Không có kết nối mạng');
      // Comparing the full list of button texts also proves that there is no second button.
      expect(await alert.getByRole('button').allTextContents()).toEqual(['OK']);
      expect(await routesOf(app.page)).toEqual(['/login']);
    });
  });
});
