import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount, roleId, signIn, startServerWithDemo } from './support/accounts';
import { seedStore } from './support/app_store';
import { closePhonePage, launchBrowser, newPhonePage } from './support/browser';
import type { TestServer } from './support/test_server';

interface Session {
  token: string;
  user: Record<string, unknown>;
}

async function serviceLogin(server: TestServer): Promise<Response> {
  return fetch(new URL('/insurance/assessors/login', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: demoAccount.email, password: demoAccount.password }),
  });
}

async function sessionOf(server: TestServer): Promise<Session> {
  const user = ((await (await serviceLogin(server)).json()) as { result: Record<string, unknown> }).result;
  return { token: String(user.userToken), user };
}

async function seedFolders(
  server: TestServer,
  session: Session,
  count: number,
  isClaim: boolean,
  namePrefix: string,
) {
  const response = await fetch(new URL('/insurance/local/seed-folders', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ count, isClaim, namePrefix }),
  });
  expect(response.status).toBe(201);
}

/** The "isClaim" of every folder list request the page sends. */
function recordListRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/insurance/video/claimfolders' && request.method() === 'GET') {
      seen.push(`${url.searchParams.get('currentPage')}:${url.searchParams.get('isClaim')}`);
    }
  });
  return seen;
}

const drawer = (page: Page) => page.getByTestId('end-drawer');
const rowTitles = (page: Page) => page.getByTestId('folder-title').allTextContents();

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await drawer(page).waitFor();
}

/** Home in English with the demo assessor signed in and Mendra chosen. */
async function openHome(browser: Browser, server: TestServer, session: Session): Promise<Page> {
  const page = await newPhonePage(browser, server.url);
  await seedStore(page, {
    store_token_key: session.token,
    store_user_key: session.user,
    store_app_type_key: 'mendra',
    store_language_key: 'en',
  });
  return page;
}

async function reloadHome(page: Page): Promise<void> {
  await page.reload();
  await page.locator('[data-route="/home"]').waitFor();
  await page.getByTestId('folder-row').first().waitFor();
}

describe('the side drawer', () => {
  let browser: Browser;
  let server: TestServer;
  let session: Session;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    if (page) await closePhonePage(page);
    await server?.close();
  });

  describe('for an assessor of both app types', () => {
    let listRequests: string[];

    beforeEach(async () => {
      server = await startServerWithDemo([roleId(1), roleId(2)]);
      session = await sessionOf(server);
      await seedFolders(server, session, 5, true, '30A');
      await seedFolders(server, session, 3, false, '51K');
      page = await openHome(browser, server, session);
      listRequests = recordListRequests(page);
      await reloadHome(page);
    });

    it('shows who is signed in and the app version', async () => {
      await openDrawer(page);
      expect(await drawer(page).locator('header').textContent()).toBe(`Demo Assessor${demoAccount.email}`);
      expect(await drawer(page).locator('footer').textContent()).toMatch(/^Version: \d+\.\d+\.\d+ \(\d+\)$/);
      // A tap beside it closes it.
      await page.mouse.click(20, 400);
      await drawer(page).waitFor({ state: 'detached' });
    });

    it('switches the language, redrawing every text at once, and keeps it after a restart', async () => {
      await openDrawer(page);
      await drawer(page).getByText('Vietnamese', { exact: true }).click();

      const drawerTexts = [
        'Ngôn ngữ',
        'Tiếng Việt',
        'Tiếng Anh',
        'App: Giám Định',
        'Lưu video sau khi quay',
        'Xoá tài khoản',
        'Đăng xuất',
      ];
      for (const text of drawerTexts) await drawer(page).getByText(text, { exact: true }).waitFor();
      expect(await drawer(page).locator('footer').textContent()).toMatch(/^Phiên bản: /);
      await page.goBack();
      await drawer(page).waitFor({ state: 'detached' });
      const home = page.locator('[data-route="/home"]');
      for (const text of ['Giám Định', '5 hồ sơ', 'Mới nhất', '+ Tạo hồ sơ mới'])
        await home.getByText(text, { exact: true }).waitFor();
      expect(await page.getByTestId('folder-search').getAttribute('placeholder')).toBe(
        'Tìm theo biển số xe, tên xe',
      );
      expect(await home.innerText()).not.toMatch(/folders|Newest|Create new folder|Mendra/);

      await reloadHome(page);
      await home.getByText('+ Tạo hồ sơ mới', { exact: true }).waitFor();
      await openDrawer(page);
      expect(await drawer(page).getByRole('radio', { checked: true }).textContent()).toBe('Tiếng Việt');
    });

    it('switches the app type, reloading the list with the other "isClaim", and keeps it after a restart', async () => {
      expect(listRequests).toEqual(['1:true']);
      await openDrawer(page);
      await drawer(page).getByText('App: Mendra').click();

      await drawer(page).waitFor({ state: 'detached' });
      await expect.poll(() => rowTitles(page)).toEqual(['51K 003', '51K 002', '51K 001']);
      expect(listRequests).toEqual(['1:true', '1:false']);
      expect(await page.getByTestId('app-type-pill').textContent()).toBe('Tolvik');

      await reloadHome(page);
      expect(await rowTitles(page)).toEqual(['51K 003', '51K 002', '51K 001']);
      expect(listRequests.at(-1)).toBe('1:false');
      await openDrawer(page);
      await drawer(page).getByText('App: Tolvik').click();
      await expect.poll(() => page.getByTestId('app-type-pill').textContent()).toBe('Mendra');
      await expect.poll(() => rowTitles(page).then((titles) => titles.length)).toBe(5);
    });

    it('keeps the save-after-record switch across a restart', async () => {
      await openDrawer(page);
      const toggle = drawer(page).locator('ion-toggle');
      expect(await toggle.evaluate((el) => (el as unknown as { checked: boolean }).checked)).toBe(true);
      await toggle.click();
      await expect
        .poll(() => toggle.evaluate((el) => (el as unknown as { checked: boolean }).checked))
        .toBe(false);

      await reloadHome(page);
      await openDrawer(page);
      expect(await toggle.evaluate((el) => (el as unknown as { checked: boolean }).checked)).toBe(false);
      await drawer(page).getByText('Save video after record').click();
      await expect
        .poll(() => toggle.evaluate((el) => (el as unknown as { checked: boolean }).checked))
        .toBe(true);
    });

    it('signs out to the login screen, and the next start stays there', async () => {
      await openDrawer(page);
      await drawer(page).getByText('Sign Out').click();
      await page.locator('[data-route="/login"]').waitFor();
      await page.reload();
      await page.locator('[data-route="/login"]').waitFor();
      expect(await page.locator('[data-route]').count()).toBe(1);
    });
  });

  it('greys out the app type for an assessor of Tolvik only, and a tap does nothing', async () => {
    server = await startServerWithDemo([roleId(1)]);
    session = await sessionOf(server);
    await seedFolders(server, session, 2, true, '30A');
    page = await openHome(browser, server, session);
    const listRequests = recordListRequests(page);
    await reloadHome(page);
    await openDrawer(page);

    const card = page.getByTestId('app-type-card');
    expect(await card.getAttribute('aria-disabled')).toBe('true');
    expect(await card.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(225, 230, 235)');
    await card.click();
    await drawer(page).getByText('Sign Out').waitFor();
    expect([listRequests, await page.getByTestId('app-type-pill').textContent()]).toEqual([
      ['1:true'],
      'Mendra',
    ]);
  });

  it('deletes the account only once confirmed, landing on an empty login screen', async () => {
    server = await startServerWithDemo([roleId(2)]);
    page = await newPhonePage(browser, server.url);
    await page.goto('/');
    await signIn(page, demoAccount.email, demoAccount.password);
    await page.getByText('Giám Định', { exact: true }).click();
    await page.locator('[data-route="/home"]').waitFor();
    // The sign-in message goes first, so the one asserted below is the next to show.
    await page.getByRole('status').waitFor({ state: 'detached' });
    const confirm = page.locator('[data-dialog="confirm"]');

    await openDrawer(page);
    await drawer(page).getByText('Xoá tài khoản').click();
    expect(await confirm.getByText('Bạn có chắc chắn muốn xoá tài khoản Orvanti?').count()).toBe(1);
    expect(await drawer(page).count()).toBe(0);
    await confirm.getByRole('button', { name: 'Huỷ' }).click();
    await openDrawer(page);
    await drawer(page).getByText('Xoá tài khoản').click();
    await page.mouse.click(195, 60);
    await confirm.waitFor({ state: 'detached' });
    expect((await serviceLogin(server)).status).toBe(200);

    await openDrawer(page);
    await drawer(page).getByText('Xoá tài khoản').click();
    await confirm.getByRole('button', { name: 'Xoá' }).click();
    await page.locator('[data-route="/login"]').waitFor();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Delete account successfully!');
    expect(await page.getByTestId('login-account').inputValue()).toBe('');
    expect((await serviceLogin(server)).status).not.toBe(200);
  });
});
