/*
 * Exercises the home screen's folder list against a server holding 45 seeded folders: paging,
 * search, sort order, creating, swiping and deleting. Before each test a session is stored in the
 * page, a listener starts collecting list requests, and a reload brings up the signed-in home with
 * its first 20 rows. The tests then act through taps, typing and mouse drags, and compare what the
 * rows show with what was sent. The scroll and drag helpers use fixed screen positions, so they
 * depend on the page's layout.
 */
import type { Page, Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoSession, roleId, startServerWithDemo } from './support/accounts';
import { seedSignedInHome } from './support/app_store';
import { useAppUnderTest } from './support/app_under_test';
import { seedFolders } from './support/folder_seed';

/** Every folder list request the page sends, as its query. */
function recordListRequests(page: Page): URLSearchParams[] {
  // The array is returned empty and the listener goes on filling it, so a caller reads the
  // requests sent up to that moment.
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Creating a folder posts to the same path, hence the check of the method.
    if (request.method() === 'GET' && url.pathname === '/insurance/video/claimfolders')
      seen.push(url.searchParams);
  });
  return seen;
}

const rows = (page: Page) => page.getByTestId('folder-row');
const rowTitles = (page: Page) => page.getByTestId('folder-title').allTextContents();
/**
 * The anchors make the whole text match, so '45 folders' and '1 folder' count but a longer
 * sentence containing them does not.
 */
const countLine = (page: Page) => page.getByText(/^\d+ folders?$/).first();

async function scrollListToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
  await page.mouse.move(195, 600);
  // One large turn stands for a long scroll; the browser stops it at the end of the content.
  await page.mouse.wheel(0, 20_000);
}

/** Drags the list down from its top, past the refresh threshold. */
async function pullDown(page: Page): Promise<void> {
  // A pull refreshes only from the top of the list, so the list jumps there first, without
  // animation.
  await page
    .locator('ion-content')
    .evaluate((content) =>
      (content as unknown as { scrollToTop(duration: number): Promise<void> }).scrollToTop(0),
    );
  await page.mouse.move(195, 500);
  await page.mouse.down();
  // 260 px in 25 small moves, as a gesture needs intermediate positions to be followed as a drag.
  await page.mouse.move(195, 760, { steps: 25 });
  await page.mouse.up();
}

/** Drags a row toward its start side until its delete action shows. */
async function swipeOpen(page: Page, index: number): Promise<void> {
  await rows(page).nth(index).scrollIntoViewIfNeeded();
  const box = (await rows(page).nth(index).boundingBox())!;
  const y = box.y + box.height / 2;
  // A row from an earlier swipe may still be sliding shut, so the new drag waits until none is
  // active.
  await page.locator('ion-item-sliding.item-sliding-active-slide').waitFor({ state: 'detached' });
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // From 30 px to 170 px inside the right edge: 140 px to the left, at the middle of the row's
  // height.
  await page.mouse.move(box.x + box.width - 170, y, { steps: 12 });
  await page.mouse.up();
  // The row counts as open once its end options are shown and it is not on its way back.
  await page.locator('ion-item-sliding.item-sliding-active-options-end:not(.item-sliding-closing)').waitFor();
}

describe('the folder list', () => {
  // Tests here create and delete folders, so each gets its own server and the counts start from
  // 45.
  const app = useAppUnderTest({ start: () => startServerWithDemo([roleId(4)]), serverPer: 'test' });
  let listRequests: URLSearchParams[];

  beforeEach(async () => {
    const session = await demoSession(app.server);
    await seedFolders(app.server, session, 45, true, '30A');
    await seedSignedInHome(app.page, session);
    // Attached before the reload, so the first entry is the request for page 1.
    listRequests = recordListRequests(app.page);
    await app.page.reload();
    await app.page.locator('[data-route="/home"]').waitFor();
    await expect.poll(() => rows(app.page).count()).toBe(20);
  });

  it('loads three pages, then has no more data; a pull-down starts again from page 1', async () => {
    expect(await countLine(app.page).textContent()).toBe('45 folders');
    expect(Object.fromEntries(listRequests[0]!)).toEqual({
      currentPage: '1',
      pageSize: '20',
      claimName: '',
      orderBy: 'createdDate DESC',
      isClaim: 'true',
    });
    expect(await rowTitles(app.page).then((titles) => titles.slice(0, 2))).toEqual(['30A 045', '30A 044']);

    await scrollListToEnd(app.page);
    await expect.poll(() => rows(app.page).count()).toBe(40);
    // Pages of 20, 20 and 5 rows make up the 45.
    await scrollListToEnd(app.page);
    await expect.poll(() => rows(app.page).count()).toBe(45);
    // The pull-up past the last page asks for nothing and turns the footer off.
    await scrollListToEnd(app.page);
    await expect
      .poll(() =>
        app.page
          .locator('ion-infinite-scroll')
          .evaluate((el) => (el as unknown as { disabled: boolean }).disabled),
      )
      .toBe(true);
    expect(listRequests.map((query) => query.get('currentPage'))).toEqual(['1', '2', '3']);
    expect((await rowTitles(app.page)).at(-1)).toBe('30A 001');

    await pullDown(app.page);
    // The refresh sends a fourth request, for page 1, and its 20 rows replace the 45 instead of
    // being added to them.
    await expect.poll(() => listRequests.length).toBe(4);
    expect(listRequests[3]!.get('currentPage')).toBe('1');
    await expect.poll(() => rows(app.page).count()).toBe(20);
  });

  it('searches as the user types and lists everything again when cleared', async () => {
    await app.page.getByTestId('folder-search').pressSequentially('045');
    await expect.poll(() => rowTitles(app.page)).toEqual(['30A 045']);
    // Three keystrokes gave one request for the full text; the empty name is the first load.
    expect(listRequests.map((query) => query.get('claimName'))).toEqual(['', '045']);
    expect(await countLine(app.page).textContent()).toBe('1 folder');

    await app.page.getByRole('button', { name: 'Clear the search' }).click();
    await expect.poll(() => rows(app.page).count()).toBe(20);
    expect(await app.page.getByTestId('folder-search').inputValue()).toBe('');
    expect(listRequests.at(-1)!.get('claimName')).toBe('');

    await app.page.getByTestId('folder-search').fill('zzz');
    await app.page.getByTestId('empty-folders').waitFor();
    expect(await app.page.getByTestId('empty-folders').textContent()).toBe('No folder matches this search.');
  });

  it('switches between newest and oldest first', async () => {
    const order = app.page.getByTestId('order-switch');
    expect(await order.textContent()).toBe('Newest');
    await order.click();
    await expect.poll(() => order.textContent()).toBe('Oldest');
    await expect.poll(() => rowTitles(app.page).then((titles) => titles[0])).toBe('30A 001');
    expect(listRequests.at(-1)!.get('orderBy')).toBe('createdDate ASC');
    await order.click();
    await expect.poll(() => rowTitles(app.page).then((titles) => titles[0])).toBe('30A 045');
  });

  it('creates a folder through the form and the car type sheet, then opens the camera', async () => {
    // Collects the bodies posted, so the test can show at the end that one folder was created and
    // with what.
    const created: unknown[] = [];
    app.page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/insurance/video/claimfolders')) {
        created.push(request.postDataJSON());
      }
    });
    // A double tap opens the form once; its second tap does not land on the scrim and close it.
    await app.page.getByRole('button', { name: '+ Create new folder' }).dblclick();
    const form = app.page.getByTestId('folder-form');
    const create = form.getByRole('button', { name: 'Create' });
    await form.waitFor();
    expect(await app.page.locator('[data-dialog]').count()).toBe(1);
    // The field stops at the service's limit.
    await app.page.getByTestId('plate-field').pressSequentially('x'.repeat(101));
    expect(await app.page.getByTestId('plate-field').inputValue()).toBe('x'.repeat(100));
    await app.page.getByTestId('plate-field').fill('   ');
    // Spaces alone are no plate. With a real plate the button stays off as well until a car type
    // is chosen.
    expect(await create.isDisabled()).toBe(true);
    await app.page.getByTestId('plate-field').fill(' 29B-999.99');
    expect(await create.isDisabled()).toBe(true);

    await app.page.getByTestId('car-type-field').click();
    const sheet = app.page.getByTestId('selection-sheet');
    // The search ignores the spaces around the text, and 'van' below finds 'Minivan', so it
    // matches inside words and in either case.
    await app.page.getByTestId('selection-search').fill('  SUV ');
    await expect.poll(() => sheet.getByRole('listitem').allTextContents()).toEqual(['SUV/ CUV']);
    await app.page.getByTestId('selection-search').fill('van');
    await expect.poll(() => sheet.getByRole('listitem').allTextContents()).toEqual(['MPV/ Minivan']);
    await sheet.getByText('MPV/ Minivan').dblclick();
    await sheet.waitFor({ state: 'detached' });
    expect(await app.page.getByTestId('car-type-value').textContent()).toBe('MPV/ Minivan');
    // The second tap of the double tap on the choice did not fall through and close the form.
    expect(await form.count()).toBe(1);

    // The sheet opened again shows the choice ticked; tapping outside it keeps the field as it was.
    await app.page.getByTestId('car-type-field').click();
    expect(await sheet.getByRole('button', { pressed: true }).textContent()).toBe('MPV/ Minivan');
    await app.page.mouse.click(195, 60);
    await sheet.waitFor({ state: 'detached' });
    expect(await app.page.getByTestId('car-type-value').textContent()).toBe('MPV/ Minivan');
    // So does dragging it down by its top.
    await app.page.getByTestId('car-type-field').click();
    // Measured once it has slid in.
    await app.page.evaluate(() =>
      Promise.all(document.getAnimations().map((animation) => animation.finished)),
    );
    const top = (await sheet.boundingBox())!;
    await app.page.mouse.move(195, top.y + 30);
    await app.page.mouse.down();
    // From 30 px to 260 px below the sheet's top edge, a drag of 230 px.
    await app.page.mouse.move(195, top.y + 260, { steps: 10 });
    await app.page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    expect(await app.page.getByTestId('car-type-value').textContent()).toBe('MPV/ Minivan');

    await create.click();
    await app.page.locator('[data-route="/ai-camera"]').waitFor();
    // A list with one body also shows that the tap on Create posted once.
    expect(created).toEqual([
      { claimName: '29B-999.99', vehicleBrandId: 3, vehicleLicensePlates: '', isClaim: true },
    ]);

    // The camera refuses the system back; its own back button leaves it.
    await app.page.getByTestId('back-button').click();
    // An inert element takes no taps, so the wait is for the home route without that mark.
    await app.page.locator('[data-route="/home"]:not([inert])').waitFor();
    // The app sends the plate trimmed.
    expect(await rowTitles(app.page).then((titles) => titles[0])).toBe('29B-999.99');
    expect(await countLine(app.page).textContent()).toBe('46 folders');
  });

  it('keeps what the create form held when a tap outside dismisses it, and starts afresh once it has created', async () => {
    const form = app.page.getByTestId('folder-form');
    const openForm = async () => {
      await app.page.getByRole('button', { name: '+ Create new folder' }).click();
      await form.waitFor();
    };
    await openForm();
    await app.page.getByTestId('plate-field').fill(' 30a 12345');
    await app.page.getByTestId('car-type-field').click();
    await app.page.getByTestId('selection-sheet').getByText('Sedan').click();
    await app.page.getByTestId('selection-sheet').waitFor({ state: 'detached' });
    await app.page.mouse.click(195, 40);
    await form.waitFor({ state: 'detached' });

    await openForm();
    // The text comes back exactly as typed, with its leading space and small letter; the cleaned
    // form, '30A 12345', appears as the title after creating.
    expect(await app.page.getByTestId('plate-field').inputValue()).toBe(' 30a 12345');
    expect(await app.page.getByTestId('car-type-value').textContent()).toBe('Sedan');
    // The label stays above what was typed.
    expect(await form.getByText('License plate', { exact: false }).count()).toBeGreaterThan(0);
    await form.getByRole('button', { name: 'Create' }).click();
    await app.page.locator('[data-route="/ai-camera"]').waitFor();
    await app.page.getByTestId('back-button').click();
    await app.page.locator('[data-route="/home"]:not([inert])').waitFor();
    expect(await rowTitles(app.page).then((titles) => titles[0])).toBe('30A 12345');

    await openForm();
    expect(await app.page.getByTestId('plate-field').inputValue()).toBe('');
    // With no car type chosen the value element is absent, so a count of 0 means the field is
    // empty.
    expect(await app.page.getByTestId('car-type-value').count()).toBe(0);
  });

  it('makes the rows further down swipeable once scrolling stops', async () => {
    const tagOf = (index: number) =>
      rows(app.page)
        .nth(index)
        .evaluate((row) => row.tagName);
    await scrollListToEnd(app.page);
    await expect.poll(() => rows(app.page).count()).toBe(40);
    await scrollListToEnd(app.page);
    await expect.poll(() => rows(app.page).count()).toBe(45);
    // Polled because the change waits for the scroll to stop. At the end of the list row 43 is
    // swipeable while row 0, far above, is a plain DIV.
    await expect.poll(() => tagOf(43)).toBe('ION-ITEM-SLIDING');
    expect(await tagOf(0)).toBe('DIV');
    await swipeOpen(app.page, 43);
  });

  it('deletes a swiped row only once confirmed', async () => {
    const deleted: string[] = [];
    app.page.on('request', (request) => {
      if (request.method() === 'DELETE') deleted.push(new URL(request.url()).pathname);
    });
    const claimId = await rows(app.page).first().getAttribute('data-claim-id');

    await swipeOpen(app.page, 0);
    // The exact name leaves out the rows' own buttons, whose names go on with the title, such as
    // 'Delete 30A 044'.
    await app.page.getByRole('button', { name: 'Delete', exact: true }).first().click();
    const dialog = app.page.locator('[data-dialog="confirm"]');
    expect(await dialog.getByText('Are you sure you want to delete this folder?').count()).toBe(1);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect([deleted, await rows(app.page).count()]).toEqual([[], 20]);

    await swipeOpen(app.page, 0);
    await app.page.getByRole('button', { name: 'Delete', exact: true }).first().click();
    // A double tap deletes once, and its second tap does not open the row that slid under it.
    await dialog.getByRole('button', { name: 'Delete' }).dblclick();
    await expect.poll(() => countLine(app.page).textContent()).toBe('44 folders');
    expect(deleted).toEqual([`/insurance/claimfolders/${claimId}`]);
    // A second route would mean that the row moving up had been opened by the second tap.
    expect(await app.page.locator('[data-route]').count()).toBe(1);
    expect(await rowTitles(app.page).then((titles) => titles[0])).toBe('30A 044');

    // After a reload the list is fetched again, so 44 shows that the deletion was stored by the
    // server and not just applied on the screen.
    await app.page.reload();
    await expect.poll(() => countLine(app.page).textContent()).toBe('44 folders');

    // Without swiping: the row's own delete button, from the keyboard, asks the same question.
    await app.page.getByRole('button', { name: 'Delete 30A 044', exact: true }).focus();
    await app.page.keyboard.press('Enter');
    expect(await dialog.getByText('Are you sure you want to delete this folder?').count()).toBe(1);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(deleted).toHaveLength(1);
  });
});
