/*
 * Checks the result screens in the browser on folders seeded through the server, not recorded with
 * a camera. Most tests seed a folder, put a signed-in session into the app's store, reload and
 * open the first row of the home list. The Mendra tests cover masks, cost, the trace id and
 * discarding results; the Tolvik ones cover the verdict banner. The last suite holds the engine
 * back so that a folder can be watched going from partial to full results.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoSession, roleId, startServerWithDemo, type Session } from './support/accounts';
import { seedSignedInHome } from './support/app_store';
import { useAppUnderTest } from './support/app_under_test';
import { useGatedEngineApp } from './support/gated_app';
import { insuranceGet, type ResultsSeed, seedResults } from './support/results_seed';

/**
 * Counts the masks present in the first images section, hidden or not; the locator below counts
 * those on the whole page that are both unflagged and visible.
 */
const masks = (page: Page) => page.getByTestId('images-section').first().getByTestId('mask');
const shownMasks = (page: Page) => page.locator('[data-testid="mask"][data-hidden="false"]:visible');

/** Seeds a folder, signs in with the app type it belongs to and opens it from the home list. */
async function openSeeded(
  page: Page,
  session: Session,
  server: Parameters<typeof seedResults>[0],
  seed: ResultsSeed,
) {
  // The folder exists before the home list loads, so its row is there to click. The reload makes
  // the app start again with the session that was just put into its store.
  await seedResults(server, session, seed);
  await seedSignedInHome(page, session, seed.isClaim ? 'mendra' : 'tolvik');
  await page.reload();
  await page.getByTestId('folder-row').first().click();
  await page.locator(`[data-route="${seed.isClaim ? '/folder-detail' : '/tolvik-detail'}"]`).waitFor();
}

/** The masks of the first frame viewer that stick out of the frame they are drawn over, measured at one instant. */
function masksOutsideFrame(page: Page): Promise<string[]> {
  // One evaluate call reads the frame and all masks together; separate calls could see the layout
  // move between them and report a mask that fits.
  return page.evaluate(() => {
    const section = document.querySelector('[data-testid="images-section"]')!;
    const frame = section.querySelector('[data-testid="frame"]')!.getBoundingClientRect();
    return Array.from(section.querySelectorAll('[data-testid="mask"]'))
      .filter((mask) => {
        const box = mask.getBoundingClientRect();
        // Half a pixel of tolerance for fractional layout: with the frame's left edge at 100, a
        // mask starting at 99.6 passes and one at 99.4 is reported.
        const slack = 0.5;
        return (
          box.left < frame.left - slack ||
          box.top < frame.top - slack ||
          box.right > frame.right + slack ||
          box.bottom > frame.bottom + slack
        );
      })
      .map((mask) => mask.getAttribute('data-key') ?? '');
  });
}

describe('the Mendra results', () => {
  // With a server for each test, the seeded folder is the only one the test has added, so the
  // first row of the list is the right one.
  const app = useAppUnderTest({ start: () => startServerWithDemo([roleId(4)]), serverPer: 'test' });
  let session: Session;

  it('draws the masks over the frame, hides them all with the eye, and hides the cost on the car parts tab', async () => {
    const { page } = app;
    session = await demoSession(app.server);
    await openSeeded(page, session, app.server, { isClaim: true, claimName: '30A-111.11' });
    // The masks appear some time after the screen does, so the count is polled before it is
    // stored. Without a mask above zero, the frame check and the eye check would pass with nothing
    // drawn.
    await expect.poll(() => masks(page).count()).toBeGreaterThan(0);
    const drawn = await masks(page).count();
    // Comparing with an empty list makes a failure print the keys of the masks that stick out.
    expect(await masksOutsideFrame(page)).toEqual([]);
    await expect
      .poll(() => page.getByTestId('total-cost').textContent())
      .toMatch(/^Estimated total cost[\d.]+\sđ$/);

    await page.getByTestId('masks-eye').click();
    // The main eye takes the masks out of the document altogether, so plain counting works here;
    // the eye of a single part is checked through the data-hidden flag instead.
    await expect.poll(() => masks(page).count()).toBe(0);
    await page.getByTestId('masks-eye').click();
    await expect.poll(() => masks(page).count()).toBe(drawn);

    await page.getByRole('tab', { name: 'Car parts' }).click();
    await page.getByTestId('part-view').waitFor();
    // Checked after the part view has appeared, because count() looks once and would otherwise
    // still see the previous tab.
    expect(await page.getByTestId('total-cost').count()).toBe(0);
    await expect.poll(() => page.getByTestId('car-part-row').count()).toBeGreaterThan(0);
    // The count is taken once the part rows are there. Pressing one part's eye must then hide
    // exactly one mask and leave the others.
    const visible = await shownMasks(page).count();
    await page.getByTestId('part-eye').first().click();
    await expect.poll(() => shownMasks(page).count()).toBe(visible - 1);
    await page.getByRole('tab', { name: 'Damages' }).click();
    await page.getByTestId('total-cost').waitFor();
  });

  it('copies the trace id from the image details', async () => {
    const { page } = app;
    session = await demoSession(app.server);
    // Reading the clipboard back at the end needs this permission; without it readText() would be
    // refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSeeded(page, session, app.server, { isClaim: true });
    await page.getByRole('button', { name: 'Image details' }).first().click();
    const traceLine = page.getByTestId('trace-id');
    const traceId = (await traceLine.textContent())!.replace('TraceID: ', '').trim();
    // A 36-character id of lowercase hex digits and hyphens, the length of a UUID. The check also
    // ensures that the text clicked and compared below is not empty.
    expect(traceId).toMatch(/^[0-9a-f-]{36}$/);
    await traceLine.getByText(traceId).click();
    await page.getByText('Copied successfully').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(traceId);
  });

  it('throws the results away after the warning and opens the camera on a folder without pictures', async () => {
    const { page } = app;
    session = await demoSession(app.server);
    // Seeds and opens the folder by hand, not through openSeeded, which does not return the claim
    // id needed to ask the server about the pictures.
    const claimId = await seedResults(app.server, session, { isClaim: true });
    await seedSignedInHome(page, session);
    await page.reload();
    await page.getByTestId('folder-row').first().click();
    await page.getByText('Change another video').click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must leave the server's pictures alone: the matcher accepts any list with at
    // least one entry.
    expect((await insuranceGet(app.server, session, `claimFolder/${claimId}`)) as object).toMatchObject({
      images: expect.arrayContaining([expect.anything()]),
    });
    await page.getByText('Change another video').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.locator('[data-route="/ai-camera"]').waitFor();
    // The camera screen has opened by now and the server is asked only once, so the pictures have
    // to be gone before that screen appears.
    expect(await insuranceGet(app.server, session, `claimFolder/${claimId}`)).toMatchObject({ images: [] });
  });
});

describe('the Tolvik results', () => {
  const app = useAppUnderTest({ start: () => startServerWithDemo([roleId(4)]), serverPer: 'test' });

  // Four verdicts share two looks: 0 and 3 are confirmed, 1 and 2 are warnings. The `as const`
  // keeps each number a literal type, as the seed's verdict expects.
  it.each([
    { verdict: 0 as const, look: 'confirmed' },
    { verdict: 1 as const, look: 'warning' },
    { verdict: 2 as const, look: 'warning' },
    { verdict: 3 as const, look: 'confirmed' },
  ])('shows verdict $verdict as a $look banner', async ({ verdict, look }) => {
    const session = await demoSession(app.server);
    await openSeeded(app.page, session, app.server, { isClaim: false, verdict });
    const banner = app.page.getByTestId('verdict-banner');
    await banner.waitFor();
    expect(await banner.getAttribute('data-verdict')).toBe(look);
    expect((await banner.textContent())!.length).toBeGreaterThan(0);
    await app.page.getByTestId('car-info-card').waitFor();
  });
});

describe('a folder still being processed', () => {
  const gated = useGatedEngineApp();
  const { app } = gated;

  it('turns from the processing bar to all its results when the engine finishes', async () => {
    const { page } = app;
    const session = await demoSession(app.server);
    const claimId = await seedResults(app.server, session, { isClaim: true, finished: false });
    // A single release is enough for the folder to report results while the rest is still held.
    // The poll waits for that, so the screen opens on a folder that has results and is still
    // processing.
    gated.engine.release(1);
    await expect
      .poll(
        async () =>
          (
            (await insuranceGet(app.server, session, `claimfolders/${claimId}`)) as {
              resultsAvailable: boolean;
            }
          ).resultsAvailable,
      )
      .toBe(true);
    await seedSignedInHome(page, session);
    await page.reload();
    await page.getByTestId('folder-row').first().click();
    await page.getByTestId('processing-bar').waitFor();
    // Taken while the engine is still held back; read after the full release, it could already
    // include the later pictures and leave nothing to grow.
    const shownAtFirst = await page.getByTestId('thumbnail').count();

    gated.engine.release();
    await page.getByText('Change another video').waitFor({ timeout: 30_000 });
    // The thumbnails are polled separately because the list may still be filling when the finished
    // screen's button shows up.
    await expect
      .poll(() => page.getByTestId('thumbnail').count(), { timeout: 10_000 })
      .toBeGreaterThan(shownAtFirst);
  });
});
