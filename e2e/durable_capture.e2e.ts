/*
 * Records short captures while the server, the network or the page fails, and checks that the
 * server ends up with exactly ten pictures for the folder. Each test starts its own app, opens a
 * capture for a plate of its own and records for 3 s. The fault is a stopped server, a lost
 * network, a reload, or an answer given to the page's uploads in place of the server's. The badge
 * shows what the page counts as stored, while storedFrameCount asks the server. The last test
 * closes the app's window and leaves the sending to the service worker.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoSession } from './support/accounts';
import { useBrowser } from './support/app_under_test';
import { goOffline, goOnline } from './support/browser';
import {
  captureServer,
  recordFor,
  startCapture,
  storedFrameCount,
  waitForCompleted,
} from './support/capture_steps';
import { captureFixtures } from './support/paths';
import { startRestartableServer, type RestartableServer } from './support/restartable_server';

/** A 3 s recording in Mendra gives 10 frames. */
const framesOf3s = 10;

/** Hands every storage upload of the page to `handle`; the storage's reads pass untouched. */
async function routeStoragePuts(page: Page, handle: (route: Route) => Promise<void>): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/storage/'),
    (route) => (route.request().method() === 'PUT' ? handle(route) : route.continue()),
  );
}

/** The app's files are kept by its service worker, which serves the page from now on. */
async function keptOnDevice(page: Page): Promise<void> {
  await page.goto('/');
  // Waits until a service worker controls the page; without a controller the page would still
  // depend on the server for its files.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
}

/** How many pictures the badge counts as stored by the services. */
async function storedOnBadge(page: Page): Promise<number> {
  // A badge without the attribute counts as 0.
  return Number((await page.getByTestId('progress-badge').getAttribute('data-stored-pictures')) ?? 0);
}

describe('no picture lost: the queue holds through outages, a lost network and a reload', () => {
  const browser = useBrowser(captureFixtures.camera1080);

  it('the services gone right after the stop tap and back 10 s later: every picture arrives once', async () => {
    const app = await browser.startOwnApp(startRestartableServer, { serviceWorkers: 'allow' });
    const server = app.server as RestartableServer;
    // Must come before the server stops, or files the page still has to load could not be had.
    await keptOnDevice(app.page);
    const { folderId, session } = await startCapture(app, '30A-111.11');
    await recordFor(app.page, 3_000);
    await server.stop();
    await app.page.waitForTimeout(10_000);
    await server.restart();
    // The screenshot keeps the screen of a failed wait; the error is thrown on, so the test still
    // fails.
    await waitForCompleted(app.page).catch(async (error: unknown) => {
      await app.page.screenshot({ path: '/tmp/outage.png' });
      throw error;
    });

    expect(await storedFrameCount(server, session, folderId)).toBe(framesOf3s);
  }, 150_000);

  it('the network lost mid-upload: nothing is sent meanwhile, and all of it goes once it is back', async () => {
    const app = await browser.startOwnApp(captureServer!);
    const { folderId, session } = await startCapture(app, '30A-222.22');
    // Slow enough that the network goes while pictures are still on their way.
    await routeStoragePuts(app.page, async (route) => {
      await new Promise((done) => setTimeout(done, 400));
      // Continuing can fail once the request has been cut off by the lost network, and an
      // unhandled rejection would fail the run.
      await route.continue().catch(() => undefined);
    });
    await recordFor(app.page, 3_000);
    // At least one picture must be stored first, so the network goes in the middle of the uploads
    // and not before them.
    await expect.poll(() => storedOnBadge(app.page), { timeout: 60_000 }).toBeGreaterThan(0);
    await goOffline(app.page);
    // The first 3 s let uploads already under way settle; the count taken then has to hold for
    // another 3 s.
    await app.page.waitForTimeout(3_000);
    const whileOffline = await storedOnBadge(app.page);
    await app.page.waitForTimeout(3_000);
    expect(await storedOnBadge(app.page)).toBe(whileOffline);
    // Fewer than ten proves that something was still waiting while the network was gone.
    expect(whileOffline).toBeLessThan(framesOf3s);

    await goOnline(app.page);
    await waitForCompleted(app.page);
    expect(await storedFrameCount(app.server, session, folderId)).toBe(framesOf3s);
  }, 150_000);

  it('a reload mid-upload: the pictures left go on from the home screen, none twice', async () => {
    const app = await browser.startOwnApp(captureServer!);
    const { folderId } = await startCapture(app, '30A-333.33');
    let puts = 0;
    await routeStoragePuts(app.page, async (route) => {
      puts += 1;
      await new Promise((done) => setTimeout(done, 600));
      await route.continue().catch(() => undefined);
    });
    await recordFor(app.page, 3_000);
    // Every picture is kept on the device once the bar offers to save.
    await app.page.getByTestId('action-bar').waitFor({ timeout: 60_000 });
    // With all ten stored, the reload would interrupt nothing.
    expect(await storedOnBadge(app.page)).toBeLessThan(framesOf3s);
    await app.page.reload();
    await app.page.locator('[data-route="/home"]').waitFor();

    const session = await demoSession(app.server);
    await expect
      .poll(() => storedFrameCount(app.server, session, folderId), { timeout: 90_000 })
      .toBe(framesOf3s);
    // Whatever was cut off by the reload was sent again, and still only one picture each is kept.
    expect(puts).toBeGreaterThanOrEqual(framesOf3s);
    // Leaves time for a late duplicate to arrive, as the poll above ends at the first count of
    // ten.
    await app.page.waitForTimeout(2_000);
    expect(await storedFrameCount(app.server, session, folderId)).toBe(framesOf3s);
  }, 150_000);

  it('a reload while the video is being cut: the rest is cut and sent when the app opens again', async () => {
    const app = await browser.startOwnApp(captureServer!);
    const { folderId, session } = await startCapture(app, '30A-666.66');
    await recordFor(app.page, 3_000);
    // The capture is kept once the processing overlay is up; the reload comes before the cutting is done.
    await app.page.getByTestId('loading-layer').waitFor();
    await app.page.reload();
    await app.page.locator('[data-route="/home"]').waitFor();

    await expect
      .poll(() => storedFrameCount(app.server, session, folderId), { timeout: 90_000 })
      .toBe(framesOf3s);
  }, 150_000);

  it('every upload refused with 500 for 20 s, then taken: the capture completes', async () => {
    const app = await browser.startOwnApp(captureServer!);
    const { folderId, session } = await startCapture(app, '30A-444.44');
    // The 20 s start before the recording, so its 3 s leave at most 17 s in which uploads are
    // refused.
    const refuseUntil = Date.now() + 20_000;
    await routeStoragePuts(app.page, (route) =>
      Date.now() < refuseUntil ? route.fulfill({ status: 500, body: '' }) : route.continue(),
    );
    await recordFor(app.page, 3_000);
    await waitForCompleted(app.page);

    expect(await storedFrameCount(app.server, session, folderId)).toBe(framesOf3s);
  }, 150_000);

  it('a picture refused for good gets the card that tries it again; then the capture completes', async () => {
    const app = await browser.startOwnApp(captureServer!);
    const { folderId, session } = await startCapture(app, '30A-555.55');
    let refused: string | undefined;
    let refusing = true;
    await routeStoragePuts(app.page, async (route) => {
      const path = new URL(route.request().url()).pathname;
      // The first path uploaded becomes the refused one, and its later attempts are refused as
      // well; the other nine pictures pass.
      refused ??= path;
      return refusing && path === refused
        ? route.fulfill({ status: 403, contentType: 'application/json', body: '{"message":"Refused"}' })
        : route.continue();
    });
    await recordFor(app.page, 3_000);
    const card = app.page.getByTestId('upload-failure-card');
    await card.waitFor({ timeout: 90_000 });
    expect(await card.textContent()).toContain('1 picture could not be sent');
    // The action bar and the failure card are not shown together: a picture that was given up
    // holds the bar back.
    expect(await app.page.getByTestId('action-bar').count()).toBe(0);

    // Cleared before the tap, since a retry sent first would meet the 403 again.
    refusing = false;
    await app.page.getByTestId('retry-pictures-button').click();
    await waitForCompleted(app.page);
    expect(await storedFrameCount(app.server, session, folderId)).toBe(framesOf3s);
  }, 150_000);
});

describe('with the app closed, the browser wakes its service worker to send what waits', () => {
  const browser = useBrowser(captureFixtures.camera1080);

  it('a capture left waiting when its window closed is sent by the service worker', async () => {
    const app = await browser.startOwnApp(captureServer!, { serviceWorkers: 'allow' });
    await keptOnDevice(app.page);
    const { folderId, session } = await startCapture(app, '30A-777.77');
    // The page's own uploads are refused; the worker's requests are not the page's and go through.
    await routeStoragePuts(app.page, (route) => route.fulfill({ status: 503, body: '' }));
    await recordFor(app.page, 3_000);
    await app.page.getByTestId('action-bar').waitFor({ timeout: 60_000 });
    // Nothing has reached the server yet, so the pictures counted at the end were all sent after
    // this point.
    expect(await storedFrameCount(app.server, session, folderId)).toBe(0);

    const context = app.page.context();
    const origin = new URL(app.server.url).origin;
    // The context outlives its page and keeps the service worker and the stored pictures; the new
    // page is just a place to attach the DevTools session.
    await app.page.close();
    await wakeServiceWorker(await context.newPage(), origin, 'picture-queue');

    await expect
      .poll(() => storedFrameCount(app.server, session, folderId), { timeout: 90_000 })
      .toBe(framesOf3s);
  }, 150_000);
});

/** Fires the app's Background Sync event as the browser does once it is online, from a page that is not the app. */
async function wakeServiceWorker(page: Page, origin: string, tag: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The listener is in place before ServiceWorker.enable, because enabling is what makes the
  // browser report its registrations, and an early report would be lost.
  const registered = new Promise<string>((found) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      // Registrations of other origins are passed over. Later updates may call found again, which
      // has no effect on a settled promise.
      const app = registrations.find((registration) => registration.scopeURL.startsWith(origin));
      if (app !== undefined) found(app.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  const registrationId = await registered;
  // With lastChance false the event is an ordinary attempt, not the final one the browser would
  // make.
  await cdp.send('ServiceWorker.dispatchSyncEvent', { origin, registrationId, tag, lastChance: false });
}
