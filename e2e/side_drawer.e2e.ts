/*
 * Opens the drawer from home and checks what its rows change on the screen, in the list requests,
 * on the server and after a page reload, which plays the part of an app restart. The first group
 * shares one setup: a fresh server per test, five claim folders and three others, and a recorder
 * of list requests attached just before home is reloaded. The last two tests start apps of their
 * own, since they need an account with a single role.
 */
import type { Page, Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  demoAccount,
  demoLogin,
  demoSession,
  roleId,
  type Session,
  signInToHome,
  startServerWithDemo,
} from './support/accounts';
import { seedSignedInHome } from './support/app_store';
import { useBrowser } from './support/app_under_test';
import { seedFolders } from './support/folder_seed';

/** The "isClaim" of every folder list request the page sends. */
function recordListRequests(page: Page): string[] {
  // The array is handed back at once and goes on filling while the page runs, so tests read it
  // later. An entry joins page and flag, as in "1:true"; a parameter left out would read "null".
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The path is compared without its query, and the method check leaves out anything but reads
    // of the list.
    if (url.pathname === '/insurance/video/claimfolders' && request.method() === 'GET') {
      seen.push(`${url.searchParams.get('currentPage')}:${url.searchParams.get('isClaim')}`);
    }
  });
  return seen;
}

const drawer = (page: Page) => page.getByTestId('end-drawer');
/**
 * Takes the titles as they are now, without waiting, so callers poll it or wait for a row first.
 */
const rowTitles = (page: Page) => page.getByTestId('folder-title').allTextContents();

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await drawer(page).waitFor();
}

async function reloadHome(page: Page): Promise<void> {
  await page.reload();
  await page.locator('[data-route="/home"]').waitFor();
  // Needs at least one folder of the stored app type; with an empty list this wait would time out.
  await page.getByTestId('folder-row').first().waitFor();
}

describe('the side drawer', () => {
  const phones = useBrowser();

  describe('for an assessor of both app types', () => {
    const app = phones.useApp({
      start: () => startServerWithDemo([roleId(1), roleId(2)]),
      serverPer: 'test',
    });
    let listRequests: string[];
    let session: Session;

    beforeEach(async () => {
      session = await demoSession(app.server);
      await seedFolders(app.server, session, 5, true, '30A');
      // Count and prefix both differ, so a list tells which app type it belongs to: five 30A rows
      // or three 51K rows.
      await seedFolders(app.server, session, 3, false, '51K');
      await seedSignedInHome(app.page, session);
      // Attached after seeding and before the reload, so a test starts with the reload's own
      // request recorded.
      listRequests = recordListRequests(app.page);
      await reloadHome(app.page);
    });

    it('shows who is signed in and the app version', async () => {
      await openDrawer(app.page);
      expect(await drawer(app.page).locator('header').textContent()).toBe(
        `Demo Assessor${demoAccount.email}`,
      );
      expect(await drawer(app.page).locator('footer').textContent()).toMatch(
        /^Version: \d+\.\d+\.\d+ \(\d+\)$/,
      );
      // A tap beside it closes it.
      await app.page.mouse.click(20, 400);
      await drawer(app.page).waitFor({ state: 'detached' });
    });

    it('switches the language, redrawing every text at once, and keeps it after a restart', async () => {
      await openDrawer(app.page);
      await drawer(app.page).getByText('Vietnamese', { exact: true }).click();

      const drawerTexts = [
        'Ngôn ngữ',
        'Tiếng Việt',
        'Tiếng Anh',
        'App: Giám Định',
        'Lưu video sau khi quay',
        'Xoá tài khoản',
        'Đăng xuất',
      ];
      for (const text of drawerTexts) await drawer(app.page).getByText(text, { exact: true }).waitFor();
      expect(await drawer(app.page).locator('footer').textContent()).toMatch(/^Phiên bản: /);
      // Going back closes the drawer alone; home stays and is checked next.
      await app.page.goBack();
      await drawer(app.page).waitFor({ state: 'detached' });
      const home = app.page.locator('[data-route="/home"]');
      for (const text of ['Giám Định', '5 hồ sơ', 'Mới nhất', '+ Tạo hồ sơ mới'])
        await home.getByText(text, { exact: true }).waitFor();
      expect(await app.page.getByTestId('folder-search').getAttribute('placeholder')).toBe(
        'Tìm theo biển số xe, tên xe',
      );
      expect(await home.innerText()).not.toMatch(/folders|Newest|Create new folder|Mendra/);

      await reloadHome(app.page);
      await home.getByText('+ Tạo hồ sơ mới', { exact: true }).waitFor();
      await openDrawer(app.page);
      expect(await drawer(app.page).getByRole('radio', { checked: true }).textContent()).toBe('Tiếng Việt');
    });

    it('switches the app type, reloading the list with the other "isClaim", and keeps it after a restart', async () => {
      expect(listRequests).toEqual(['1:true']);
      await openDrawer(app.page);
      await drawer(app.page).getByText('App: Mendra').click();

      await drawer(app.page).waitFor({ state: 'detached' });
      // Newest first: the third folder seeded leads. Polled because the new list takes a moment to
      // arrive.
      await expect.poll(() => rowTitles(app.page)).toEqual(['51K 003', '51K 002', '51K 001']);
      // Just one more request: a switch that loaded the list twice would add a third entry.
      expect(listRequests).toEqual(['1:true', '1:false']);
      expect(await app.page.getByTestId('app-type-pill').textContent()).toBe('Tolvik');

      await reloadHome(app.page);
      expect(await rowTitles(app.page)).toEqual(['51K 003', '51K 002', '51K 001']);
      // The reload adds to the record, so only its last entry is looked at.
      expect(listRequests.at(-1)).toBe('1:false');
      await openDrawer(app.page);
      await drawer(app.page).getByText('App: Tolvik').click();
      await expect.poll(() => app.page.getByTestId('app-type-pill').textContent()).toBe('Mendra');
      await expect.poll(() => rowTitles(app.page).then((titles) => titles.length)).toBe(5);
    });

    it('keeps the save-after-record switch across a restart', async () => {
      await openDrawer(app.page);
      const toggle = drawer(app.page).locator('ion-toggle');
      // checked is a property of the ion-toggle element, not an attribute to read from the markup,
      // hence evaluate and the cast.
      expect(await toggle.evaluate((el) => (el as unknown as { checked: boolean }).checked)).toBe(true);
      await toggle.click();
      await expect
        .poll(() => toggle.evaluate((el) => (el as unknown as { checked: boolean }).checked))
        .toBe(false);

      await reloadHome(app.page);
      await openDrawer(app.page);
      expect(await toggle.evaluate((el) => (el as unknown as { checked: boolean }).checked)).toBe(false);
      // Tapping the label flips the switch as well, here from off back to on.
      await drawer(app.page).getByText('Save video after record').click();
      await expect
        .poll(() => toggle.evaluate((el) => (el as unknown as { checked: boolean }).checked))
        .toBe(true);
    });

    it('signs out to the login screen, ending the session on the server, and the next start stays there', async () => {
      await openDrawer(app.page);
      await drawer(app.page).getByText('Sign Out').click();
      await app.page.locator('[data-route="/login"]').waitFor();
      // Asked from the test itself with the old token, so a 401 shows the server ended the
      // session, not merely that the page forgot it.
      const folders = () =>
        fetch(new URL('/insurance/video/claimfolders', app.server.url), {
          headers: { authorization: `Bearer ${session.token}` },
        });
      await expect.poll(async () => (await folders()).status).toBe(401);
      await app.page.reload();
      await app.page.locator('[data-route="/login"]').waitFor();
      // Login is the one page left, with no screen under it to return to.
      expect(await app.page.locator('[data-route]').count()).toBe(1);
    });
  });

  it('greys out the app type for an assessor of Tolvik only, and a tap does nothing', async () => {
    const { server, page } = await phones.startOwnApp(() => startServerWithDemo([roleId(1)]));
    const session = await demoSession(server);
    await seedFolders(server, session, 2, true, '30A');
    await seedSignedInHome(page, session);
    const listRequests = recordListRequests(page);
    await reloadHome(page);
    await openDrawer(page);

    const card = page.getByTestId('app-type-card');
    expect(await card.getAttribute('aria-disabled')).toBe('true');
    expect(await card.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(225, 230, 235)');
    await card.click();
    await drawer(page).getByText('Sign Out').waitFor();
    // No second list request went out and the pill has not changed, so the tap had no effect.
    expect([listRequests, await page.getByTestId('app-type-pill').textContent()]).toEqual([
      ['1:true'],
      'Mendra',
    ]);
  });

  it('deletes the account only once confirmed, landing on an empty login screen', async () => {
    const { server, page } = await phones.startOwnApp(() => startServerWithDemo([roleId(2)]));
    await signInToHome(page);
    // The sign-in message goes first, so the one asserted below is the next to show.
    await page.getByRole('status').waitFor({ state: 'detached' });
    const confirm = page.locator('[data-dialog="confirm"]');

    await openDrawer(page);
    await drawer(page).getByText('Xoá tài khoản').click();
    expect(await confirm.getByText('Bạn có chắc chắn muốn xoá tài khoản Orvanti?').count()).toBe(1);
    // The dialog replaces the drawer, so each further attempt has to open it again.
    expect(await drawer(page).count()).toBe(0);
    await confirm.getByRole('button', { name: 'Huỷ' }).click();
    await openDrawer(page);
    await drawer(page).getByText('Xoá tài khoản').click();
    // A tap outside the dialog counts as a refusal, like the cancel button.
    await page.mouse.click(195, 60);
    await confirm.waitFor({ state: 'detached' });
    // A login that still succeeds shows that both ways out left the account alone.
    expect((await demoLogin(server)).status).toBe(200);

    await openDrawer(page);
    await drawer(page).getByText('Xoá tài khoản').click();
    await confirm.getByRole('button', { name: 'Xoá' }).click();
    await page.locator('[data-route="/login"]').waitFor();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Delete account successfully!');
    expect(await page.getByTestId('login-account').inputValue()).toBe('');
    // Any refusal will do; what counts is that the old credentials no longer work.
    expect((await demoLogin(server)).status).not.toBe(200);
  });
});
