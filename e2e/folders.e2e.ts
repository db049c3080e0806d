import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount, roleId, startServerWithDemo } from './support/accounts';
import { seedStore } from './support/app_store';
import { closePhonePage, launchBrowser, newPhonePage } from './support/browser';
import type { TestServer } from './support/test_server';

interface Session {
  token: string;
  user: Record<string, unknown>;
}

/** Signs the demo assessor in through the service, as the login screen would. */
async function serviceLogin(server: TestServer): Promise<Session> {
  const response = await fetch(new URL('/insurance/assessors/login', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: demoAccount.email, password: demoAccount.password }),
  });
  const user = ((await response.json()) as { result: Record<string, unknown> }).result;
  return { token: String(user.userToken), user };
}

/** Folders "<prefix> 001" … one minute apart, the highest number the newest. */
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

/** Every folder list request the page sends, as its query. */
function recordListRequests(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/insurance/video/claimfolders')
      seen.push(url.searchParams);
  });
  return seen;
}

const rows = (page: Page) => page.getByTestId('folder-row');
const rowTitles = (page: Page) => page.getByTestId('folder-title').allTextContents();
const countLine = (page: Page) => page.getByText(/^\d+ folders$/).first();

async function scrollListToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 20_000);
}

/** Drags the list down from its top, past the refresh threshold. */
async function pullDown(page: Page): Promise<void> {
  await page
    .locator('ion-content')
    .evaluate((content) =>
      (content as unknown as { scrollToTop(duration: number): Promise<void> }).scrollToTop(0),
    );
  await page.mouse.move(195, 500);
  await page.mouse.down();
  await page.mouse.move(195, 760, { steps: 25 });
  await page.mouse.up();
}

/** Drags a row toward its start side until its delete action shows. */
async function swipeOpen(page: Page, index: number): Promise<void> {
  await rows(page).nth(index).scrollIntoViewIfNeeded();
  const box = (await rows(page).nth(index).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.locator('ion-item-sliding.item-sliding-active-slide').waitFor({ state: 'detached' });
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 170, y, { steps: 12 });
  await page.mouse.up();
  await page.locator('ion-item-sliding.item-sliding-active-options-end:not(.item-sliding-closing)').waitFor();
}

describe('the folder list', () => {
  let browser: Browser;
  let server: TestServer;
  let session: Session;
  let page: Page;
  let listRequests: URLSearchParams[];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    server = await startServerWithDemo([roleId(4)]);
    session = await serviceLogin(server);
    await seedFolders(server, session, 45, true, '30A');
    page = await newPhonePage(browser, server.url);
    await seedStore(page, {
      store_token_key: session.token,
      store_user_key: session.user,
      store_app_type_key: 'mendra',
      store_language_key: 'en',
    });
    listRequests = recordListRequests(page);
    await page.reload();
    await page.locator('[data-route="/home"]').waitFor();
    await expect.poll(() => rows(page).count()).toBe(20);
  });
  afterEach(async () => {
    await closePhonePage(page);
    await server?.close();
  });

  it('loads three pages, then has no more data; a pull-down starts again from page 1', async () => {
    expect(await countLine(page).textContent()).toBe('45 folders');
    expect(Object.fromEntries(listRequests[0]!)).toEqual({
      currentPage: '1',
      pageSize: '20',
      claimName: '',
      orderBy: 'createdDate DESC',
      isClaim: 'true',
    });
    expect(await rowTitles(page).then((titles) => titles.slice(0, 2))).toEqual(['30A 045', '30A 044']);

    await scrollListToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(40);
    await scrollListToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(45);
    // The pull-up past the last page asks for nothing and turns the footer off.
    await scrollListToEnd(page);
    await expect
      .poll(() =>
        page
          .locator('ion-infinite-scroll')
          .evaluate((el) => (el as unknown as { disabled: boolean }).disabled),
      )
      .toBe(true);
    expect(listRequests.map((query) => query.get('currentPage'))).toEqual(['1', '2', '3']);
    expect((await rowTitles(page)).at(-1)).toBe('30A 001');

    await pullDown(page);
    await expect.poll(() => listRequests.length).toBe(4);
    expect(listRequests[3]!.get('currentPage')).toBe('1');
    await expect.poll(() => rows(page).count()).toBe(20);
  });

  it('searches as the user types and lists everything again when cleared', async () => {
    await page.getByTestId('folder-search').pressSequentially('045');
    await expect.poll(() => rowTitles(page)).toEqual(['30A 045']);
    expect(listRequests.map((query) => query.get('claimName'))).toEqual(['', '045']);
    expect(await countLine(page).textContent()).toBe('1 folders');

    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(await page.getByTestId('folder-search').inputValue()).toBe('');
    expect(listRequests.at(-1)!.get('claimName')).toBe('');

    await page.getByTestId('folder-search').fill('zzz');
    await page.getByTestId('empty-folders').waitFor();
    expect(await page.getByTestId('empty-folders').textContent()).toBe('0 folders');
  });

  it('switches between newest and oldest first', async () => {
    const order = page.getByTestId('order-switch');
    expect(await order.textContent()).toBe('Newest');
    await order.click();
    await expect.poll(() => order.textContent()).toBe('Oldest');
    await expect.poll(() => rowTitles(page).then((titles) => titles[0])).toBe('30A 001');
    expect(listRequests.at(-1)!.get('orderBy')).toBe('createdDate ASC');
    await order.click();
    await expect.poll(() => rowTitles(page).then((titles) => titles[0])).toBe('30A 045');
  });

  it('creates a folder through the form and the car type sheet, then opens the camera', async () => {
    const created: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/insurance/video/claimfolders')) {
        created.push(request.postDataJSON());
      }
    });
    await page.getByRole('button', { name: '+ Create new folder' }).click();
    const form = page.getByTestId('folder-form');
    const create = form.getByRole('button', { name: 'Create' });
    await page.getByTestId('plate-field').fill('   ');
    expect(await create.isDisabled()).toBe(true);
    await page.getByTestId('plate-field').fill(' 29B-999.99');
    expect(await create.isDisabled()).toBe(true);

    await page.getByTestId('car-type-field').click();
    const sheet = page.getByTestId('selection-sheet');
    await page.getByTestId('selection-search').fill('  SUV ');
    await expect.poll(() => sheet.getByRole('listitem').allTextContents()).toEqual(['SUV/ CUV']);
    await page.getByTestId('selection-search').fill('van');
    await expect.poll(() => sheet.getByRole('listitem').allTextContents()).toEqual(['MPV/ Minivan']);
    await sheet.getByText('MPV/ Minivan').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('car-type-field').textContent()).toBe('MPV/ Minivan');

    // The sheet opened again shows the choice ticked; tapping outside it keeps the field as it was.
    await page.getByTestId('car-type-field').click();
    expect(await sheet.getByRole('button', { pressed: true }).textContent()).toBe('MPV/ Minivan');
    await page.mouse.click(195, 60);
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('car-type-field').textContent()).toBe('MPV/ Minivan');
    // So does dragging it down by its top.
    await page.getByTestId('car-type-field').click();
    // Measured once it has slid in.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
    const top = (await sheet.boundingBox())!;
    await page.mouse.move(195, top.y + 30);
    await page.mouse.down();
    await page.mouse.move(195, top.y + 260, { steps: 10 });
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('car-type-field').textContent()).toBe('MPV/ Minivan');

    await create.click();
    await page.locator('[data-route="/ai-camera"]').waitFor();
    expect(created).toEqual([
      { claimName: ' 29B-999.99', vehicleBrandId: 3, vehicleLicensePlates: '', isClaim: true },
    ]);

    await page.goBack();
    await page.locator('[data-route="/home"]:not([inert])').waitFor();
    expect(await rowTitles(page).then((titles) => titles[0])).toBe(' 29B-999.99');
    expect(await countLine(page).textContent()).toBe('46 folders');
  });

  it('makes the rows further down swipeable once scrolling stops', async () => {
    const tagOf = (index: number) =>
      rows(page)
        .nth(index)
        .evaluate((row) => row.tagName);
    await scrollListToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(40);
    await scrollListToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(45);
    await expect.poll(() => tagOf(43)).toBe('ION-ITEM-SLIDING');
    expect(await tagOf(0)).toBe('DIV');
    await swipeOpen(page, 43);
  });

  it('deletes a swiped row only once confirmed', async () => {
    const deleted: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'DELETE') deleted.push(new URL(request.url()).pathname);
    });
    const claimId = await rows(page).first().getAttribute('data-claim-id');

    await swipeOpen(page, 0);
    await page.getByRole('button', { name: 'Delete' }).first().click();
    const dialog = page.locator('[data-dialog="confirm"]');
    expect(await dialog.getByText('Are you sure you want to delete this folder?').count()).toBe(1);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect([deleted, await rows(page).count()]).toEqual([[], 20]);

    await swipeOpen(page, 0);
    await page.getByRole('button', { name: 'Delete' }).first().click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => countLine(page).textContent()).toBe('44 folders');
    expect(deleted).toEqual([`/insurance/claimfolders/${claimId}`]);
    expect(await rowTitles(page).then((titles) => titles[0])).toBe('30A 044');

    await page.reload();
    await expect.poll(() => countLine(page).textContent()).toBe('44 folders');
  });
});
