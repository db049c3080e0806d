/*
 * Checks which screen the app opens from a given on-device state, what is visible before and while
 * its scripts load, and how the route stack shrinks on going back or on a forced log-out. Stored
 * state is written by `seedStore`, which itself opens the app, so a reload or new navigation must
 * follow before the app acts on it. Slow and failing loads are produced by intercepting requests
 * for single script files. One server serves all the tests, and each gets a fresh page with empty
 * storage.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoAccount, roleId, signInAsDemo, signInToHome, startServerWithDemo } from './support/accounts';
import { rawStoreText, seedStore } from './support/app_store';
import { useAppUnderTest } from './support/app_under_test';
import { waitForLiveApp } from './support/live_app';

describe('start-up', () => {
  const app = useAppUnderTest({ start: () => startServerWithDemo([roleId(3)]) });
  const route = (name: string) => app.page.locator(`section[data-route="${name}"]`);
  // Covered screens stay in the document marked `aria-hidden`, so they are filtered out to leave
  // the one on top.
  const visibleRoute = () => app.page.locator('section[data-route]:not([aria-hidden="true"])');

  it('opens the sign-in screen in Vietnamese on a first launch', async () => {
    await app.page.goto('/');
    await expect.poll(() => visibleRoute().getAttribute('data-route')).toBe('/login');
    await app.page.getByRole('button', { name: 'Đăng nhập', exact: true }).waitFor();
    expect(await app.page.getByText('Quên mật khẩu').count()).toBe(1);
    // The address follows the route: the start at / ends on /login.
    expect(new URL(app.page.url()).pathname).toBe('/login');
  });

  it.each([
    {
      name: 'stored English',
      entries: { store_language_key: 'en' },
      expected: '/login',
      text: 'Forgot password',
    },
    { name: 'an empty token', entries: { store_token_key: '' }, expected: '/login', text: 'Quên mật khẩu' },
    { name: 'a token without an app type', entries: { store_token_key: 't' }, expected: '/selector' },
    {
      name: 'a token with an unknown app type',
      entries: { store_token_key: 't', store_app_type_key: 'Mendra' },
      expected: '/selector',
    },
    {
      name: 'a token the services no longer know (home, then the forced log-out)',
      entries: { store_token_key: 'revoked', store_app_type_key: 'tolvik' },
      expected: '/login',
    },
  ])('opens the first route from $name', async ({ entries, expected, text }) => {
    await seedStore(app.page, entries);
    await app.page.reload();
    // Polling lets the start pass through other routes: the revoked token opens home first and
    // reaches /login once the server has refused it.
    await expect.poll(() => visibleRoute().first().getAttribute('data-route')).toBe(expected);
    if (text !== undefined) await app.page.getByText(text).first().waitFor();
  });

  it('paints the sign-in screen before any script runs and keeps what is typed into it meanwhile', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before any request is
    // held; the empty function merely satisfies the type checker.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.page.route('**/assets/index-*.js', async (request) => {
      await held;
      await request.continue();
    });
    // Waiting for the default load event would hang, since the held script delays it.
    await app.page.goto('/', { waitUntil: 'commit' });
    const painted = app.page.locator('.prerendered');
    await painted.getByRole('button', { name: 'Đăng nhập', exact: true }).waitFor();
    await painted.getByLabel('Email hoặc số điện thoại').fill(demoAccount.email);
    // Types half of the password into the painted form. The rest is sent to whatever has the focus
    // after the app takes over, so the joined Demo-pass-2468 proves that text, focus and caret all
    // survived.
    await painted.getByLabel('Mật khẩu', { exact: true }).pressSequentially('Demo-');

    release();
    await waitForLiveApp(app.page);
    await app.page.keyboard.type('pass-2468');
    expect(await app.page.getByTestId('login-account').inputValue()).toBe(demoAccount.email);
    expect(await app.page.getByTestId('login-password').inputValue()).toBe(demoAccount.password);
    await app.page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    await route('/selector').waitFor();
  });

  it('shows the loading view instead before any script runs when the start opens elsewhere', async () => {
    await seedStore(app.page, { store_language_key: 'en' });
    // The app notes, once it runs, that the next start opens in English.
    await app.page.reload();
    // The English text shows that the app has started with the seeded language, so the navigation
    // below does not come too early.
    await app.page.getByText('Forgot password').waitFor();
    await app.page.route('**/assets/index-*.js', (request) => request.abort());
    // `domcontentloaded` suffices, as the app's script is aborted and the HTML alone is under
    // test.
    await app.page.goto('/', { waitUntil: 'domcontentloaded' });
    await app.page.getByRole('status', { name: 'Đang tải · Loading' }).waitFor();
    // The painted form may still be in the document; it must just not be visible.
    expect(await app.page.locator('.prerendered').isVisible()).toBe(false);
  });

  it("shows the loading view while a screen's code is on the way, and a way to try again when it fails", async () => {
    let release: (outcome: 'abort' | 'continue') => void = () => {};
    // `let`, because the handler reads this variable anew for every request: the first one waits
    // for `release`, a later one gets whatever has been assigned by then.
    let outcome = new Promise<'abort' | 'continue'>((resolve) => (release = resolve));
    // Only the screen's own file is held, so the background fetch of other screens goes on.
    await app.page.route('**/assets/forgot_password_page-*.js', async (request) => {
      if ((await outcome) === 'abort') await request.abort();
      else await request.continue();
    });
    await app.page.goto('/');
    await app.page.getByText('Quên mật khẩu').click();
    await app.page.getByTestId('route-loading').waitFor();

    release('abort');
    const failure = app.page.getByRole('alert').filter({ hasText: 'Không mở được màn hình này' });
    await failure.waitFor();

    // A settled promise cannot change its outcome, so a new one replaces it, and it must do so
    // before the click sends the second request.
    outcome = Promise.resolve('continue');
    await failure.getByRole('button', { name: 'Thử lại' }).click();
    await route('/forgot-password').waitFor();
    expect(await app.page.getByTestId('route-error').count()).toBe(0);
  });

  it('keeps the session token and the user record sealed on the device', async () => {
    await signInAsDemo(app.page);
    const sealed = await rawStoreText(app.page);
    // Guards the two checks below, which would pass trivially on an empty store.
    expect(sealed.length).toBeGreaterThan(0);
    expect(sealed).not.toContain(demoAccount.email);
    // These are field names of the user record, so the check covers its structure as well as its
    // values.
    expect(sealed).not.toMatch(/userToken|roleIds|userName/);
  });

  it('pops the route stack with the browser back button', async () => {
    await app.page.goto('/');
    await app.page.getByText('Quên mật khẩu').click();
    await route('/forgot-password').waitFor();
    await app.page.goBack();
    await expect.poll(() => visibleRoute().getAttribute('data-route')).toBe('/login');
    // The popped screen must be gone from the document, not just hidden.
    expect(await route('/forgot-password').count()).toBe(0);
  });

  it('a session ended on the server logs out from a deep stack with a dialog open', async () => {
    await signInToHome(app.page);
    await app.page.getByRole('button', { name: '+ Tạo hồ sơ mới' }).click();
    await app.page.getByTestId('folder-form').waitFor();

    const database = new Database(join(app.server.dataDir, 'orvanti.sqlite'));
    // Deletes every session straight in the server's database file while the server runs. The page
    // is not told and keeps its token, so the app learns of it through a later request.
    database.prepare('DELETE FROM sessions').run();
    database.close();

    // The form is filled in so that Tạo can submit it, which sends a request with the dead token.
    await app.page.getByTestId('plate-field').fill('30A-12345');
    await app.page.getByTestId('car-type-field').click();
    await app.page.getByTestId('selection-sheet').getByRole('listitem').first().click();
    await app.page.getByTestId('folder-form').getByRole('button', { name: 'Tạo', exact: true }).click();
    await route('/login').waitFor();
    // Polls because the covered routes may leave the document a little after the login screen
    // appears; home must not remain beneath it.
    await expect.poll(() => app.page.locator('section[data-route]').count()).toBe(1);
    expect(await app.page.locator('[data-dialog]').count()).toBe(0);
  });
});
