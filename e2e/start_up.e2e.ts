import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rawStoreText, seedStore } from './support/app_store';
import { closePhonePage, launchBrowser, newPhonePage } from './support/browser';
import { demoAccount, roleId, signIn, startServerWithDemo } from './support/accounts';
import type { TestServer } from './support/test_server';

let server: TestServer;
let browser: Browser;
let page: Page;

const route = (name: string) => page.locator(`section[data-route="${name}"]`);
const visibleRoute = () => page.locator('section[data-route]:not([aria-hidden="true"])');

async function signInAsDemo(): Promise<void> {
  await page.goto('/');
  await signIn(page, demoAccount.email, demoAccount.password);
  await route('/selector').waitFor();
}

describe('start-up', () => {
  beforeAll(async () => {
    server = await startServerWithDemo([roleId(3)]);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
    await server.close();
  });
  beforeEach(async () => {
    page = await newPhonePage(browser, server.url);
  });
  afterEach(() => closePhonePage(page));

  it('opens the sign-in screen in Vietnamese on a first launch', async () => {
    await page.goto('/');
    await expect.poll(() => visibleRoute().getAttribute('data-route')).toBe('/login');
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).waitFor();
    expect(await page.getByText('Quên mật khẩu').count()).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/login');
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
    await seedStore(page, entries);
    await page.reload();
    await expect.poll(() => visibleRoute().first().getAttribute('data-route')).toBe(expected);
    if (text !== undefined) await page.getByText(text).first().waitFor();
  });

  it('keeps the session token and the user record sealed on the device', async () => {
    await signInAsDemo();
    const sealed = await rawStoreText(page);
    expect(sealed.length).toBeGreaterThan(0);
    expect(sealed).not.toContain(demoAccount.email);
    expect(sealed).not.toMatch(/userToken|roleIds|userName/);
  });

  it('pops the route stack with the browser back button', async () => {
    await page.goto('/');
    await page.getByText('Quên mật khẩu').click();
    await route('/forgot-password').waitFor();
    await page.goBack();
    await expect.poll(() => visibleRoute().getAttribute('data-route')).toBe('/login');
    expect(await route('/forgot-password').count()).toBe(0);
  });

  it('a session ended on the server logs out from a deep stack with a dialog open', async () => {
    await signInAsDemo();
    await page.getByText('Giám Định').first().click();
    await route('/home').waitFor();
    await page.getByRole('button', { name: '+ Tạo hồ sơ mới' }).click();
    await page.getByTestId('folder-form').waitFor();

    const database = new Database(join(server.dataDir, 'orvanti.sqlite'));
    database.prepare('DELETE FROM sessions').run();
    database.close();

    await page.getByTestId('plate-field').fill('30A-12345');
    await page.getByTestId('car-type-field').click();
    await page.getByTestId('selection-sheet').getByRole('listitem').first().click();
    await page.getByTestId('folder-form').getByRole('button', { name: 'Tạo', exact: true }).click();
    await route('/login').waitFor();
    await expect.poll(() => page.locator('section[data-route]').count()).toBe(1);
    expect(await page.locator('[data-dialog]').count()).toBe(0);
  });
});
