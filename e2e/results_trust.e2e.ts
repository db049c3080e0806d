/*
 * Opens results whose data is late, refused or out of reach, and checks that the screen says so
 * and then recovers in place. The steps keep one order: the folder is seeded on the server, the
 * signed-in state is put in the page, and a reload starts the app from both before a row is
 * tapped. The first suite holds the engine back through a gate, the second intercepts requests in
 * the browser, and the third stops and restarts the server itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoSession, roleId, startServerWithDemo, type Session } from './support/accounts';
import { seedSignedInHome } from './support/app_store';
import { useAppUnderTest, useBrowser } from './support/app_under_test';
import { useGatedEngineApp } from './support/gated_app';
import { startRestartableServer, type RestartableServer } from './support/restartable_server';
import { assessmentStates, seedResults, type ResultsSeed } from './support/results_seed';
import type { TestServer } from './support/test_server';

/**
 * The closing $ keeps the pattern to one frame's details: a path ending in /images/12 matches,
 * while /images/12/x or a URL with a query does not.
 */
const frameDetails = /\/insurance\/insurance\/images\/\d+$/;
const folderDeletion = /\/insurance\/video\/claimimages\/all\/\d+$/;

/** Signs in with the app type and opens the newest folder from the home list. */
async function openFolder(page: Page, session: Session, appType: 'mendra' | 'tolvik') {
  await seedSignedInHome(page, session, appType);
  await page.reload();
  await page.getByTestId('folder-row').first().click();
  await page
    .locator(`[data-route="${appType === 'mendra' ? '/folder-detail' : '/tolvik-detail'}"]`)
    .waitFor();
}

/** Seeds a folder and opens it in the app type it belongs to. */
async function openSeeded(page: Page, server: TestServer, session: Session, seed: ResultsSeed) {
  await seedResults(server, session, seed);
  await openFolder(page, session, seed.isClaim ? 'mendra' : 'tolvik');
}

/** The part count the Tolvik car part header shows for the shown frame. */
async function partCount(page: Page): Promise<number> {
  const header = await page.getByTestId('car-part-section').textContent();
  // Takes the first run of digits, so a header with "12" in it gives 12. Without header text or
  // digits it gives NaN, which is not greater than 0, and callers that poll simply try again.
  return Number(/(\d+)/.exec(header ?? '')?.[1] ?? Number.NaN);
}

describe('results shown while the engine is still at work', () => {
  const gated = useGatedEngineApp();
  const { app } = gated;

  it('an unassessed frame shows its real data once the engine is done, without reopening', async () => {
    const { page } = app;
    const session = await demoSession(app.server);
    // One release lets a single answer through, so the folder stays half done: one frame assessed,
    // the others pending.
    gated.engine.release(1);
    const claimId = await seedResults(app.server, session, { isClaim: false, finished: false });
    await expect
      .poll(() => assessmentStates(app.server, session, claimId))
      .toEqual(expect.arrayContaining(['assessed', 'pending']));
    await openFolder(page, session, 'tolvik');
    await page.getByTestId('processing-bar').waitFor();
    await page.getByTestId('verdict-banner').getByTestId('provisional-mark').waitFor();
    await page.getByTestId('thumbnail').last().click();
    await page.getByTestId('frame-state-note').getByText('This frame is still being assessed.').waitFor();

    // Without a number the gate lets all remaining answers through. The page is not reloaded after
    // this, so whatever changes now comes from the screen's own updating.
    gated.engine.release();
    await page.getByText('Change another video').waitFor({ timeout: 30_000 });
    await page.getByTestId('frame-state-note').waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => partCount(page)).toBeGreaterThan(0);
    // The tapped thumbnail is still the current one: new data must not throw the reader back to
    // another frame.
    expect(await page.getByTestId('thumbnail').last().getAttribute('aria-current')).toBe('true');
    expect(await page.getByTestId('provisional-mark').count()).toBe(0);
  });
});

describe('results that do not come at first', () => {
  const app = useAppUnderTest({ start: () => startServerWithDemo([roleId(4)]), serverPer: 'test' });

  it("a frame's details answered 500 say so with Try again, and the retry shows them", async () => {
    const { page } = app;
    const session = await demoSession(app.server);
    let refused = 0;
    await page.route(frameDetails, async (route) => {
      if (refused < 1 && route.request().method() === 'GET') {
        // Counted before the first await, so just one GET gets the 500: refused goes from 0 to 1
        // and the next GET, the retry, reaches the server.
        refused += 1;
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Broken"}' });
      } else await route.continue();
    });
    // Opened only after the handler is in place, because a details request already sent could no
    // longer be caught.
    await openSeeded(page, app.server, session, { isClaim: false });
    const failure = page.getByTestId('details-failure');
    await failure.getByText("This frame's details could not be loaded.").waitFor();
    expect(await page.getByTestId('trace-id').count()).toBe(0);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await failure.waitFor({ state: 'detached' });
    await expect.poll(() => partCount(page)).toBeGreaterThan(0);
  });

  it('leaving while the results are deleted keeps home, and nothing replaces it when the deletion ends', async () => {
    const { page } = app;
    const session = await demoSession(app.server);
    let deletionEnded!: () => void;
    const ended = new Promise<void>((resolve) => (deletionEnded = resolve));
    await page.route(folderDeletion, async (route) => {
      // Holds the deletion for 1.5 seconds, time enough to look at the blocking layer and go back
      // while it is still under way.
      await new Promise((wait) => setTimeout(wait, 1_500));
      await route.continue();
      deletionEnded();
    });
    await openSeeded(page, app.server, session, { isClaim: true });
    await page.getByText('Change another video').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('processing-card').waitFor();
    // The whole screen is blocked, its back arrow too.
    const backArrow = await page.getByRole('button', { name: 'Back' }).first().boundingBox();
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="loading-layer"]') !== null,
      { x: backArrow!.x + backArrow!.width / 2, y: backArrow!.y + backArrow!.height / 2 },
    );
    expect(hit).toBe(true);

    // The phone's own back, which no layer on the page can take.
    await page.evaluate(() => history.back());
    await page.locator('[data-route="/home"]').waitFor();
    await ended;
    // continue() resolves when the request is passed on, not when it is answered, so another
    // second is left for the answer and for a late change of screen.
    await page.waitForTimeout(1_000);
    expect(
      await page.locator('[data-route]').evaluateAll((pages) => pages.map((each) => each.dataset.route)),
    ).toEqual(['/home']);
  });
});

describe('results opened while the services are unreachable', () => {
  const browser = useBrowser();

  it('show why with Try again, which loads them once the services are back', async () => {
    const app = await browser.startOwnApp(startRestartableServer);
    const server = app.server as RestartableServer;
    const session = await demoSession(server);
    await seedResults(server, session, { isClaim: true });
    await seedSignedInHome(app.page, session);
    await app.page.reload();
    // Opened once, so the screen's code is on the page before the services go.
    await app.page.getByTestId('folder-row').first().click();
    await app.page.getByTestId('damage-view').waitFor();
    await app.page.getByRole('tab', { name: 'Car parts' }).click();
    await app.page.getByTestId('part-view').waitFor();
    await app.page.getByRole('button', { name: 'Back' }).first().click();
    await app.page.locator('[data-route="/home"]').waitFor();
    // Stopped only with home already on screen: its loaded row can still be tapped, and the
    // failure then belongs to the results alone.
    await server.stop();
    await app.page.getByTestId('folder-row').first().click();
    const failure = app.page.getByTestId('results-failure');
    await failure.getByText('The results could not be loaded.').waitFor();

    // The page keeps running, so the retry relies on the restarted server answering at the same
    // address with the seeded folder still there.
    await server.restart();
    await failure.getByRole('button', { name: 'Try again' }).click();
    await app.page.getByTestId('damage-view').waitFor();
  });
});
