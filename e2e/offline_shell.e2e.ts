import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { servicePrefixes } from '../server/src/http/service_paths';
import { demoSession, roleId, startServerWithDemo } from './support/accounts';
import { seedSignedInHome } from './support/app_store';
import { useBrowser } from './support/app_under_test';
import { goOffline } from './support/browser';
import { seedFolders } from './support/folder_seed';
import { cameraReady, recordFor, waitForCompleted } from './support/capture_steps';

/** Resolves once the app's service worker has kept every file of the app and serves this page. */
function servedFromDevice(page: Page): Promise<unknown> {
  return page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
}

/** What a GET of each path gives the page: its status, or that no answer came. */
function fetchOutcomes(page: Page, requests: { path: string; authorization?: string }[]) {
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(({ path, authorization }) =>
          fetch(path, { headers: authorization === undefined ? {} : { authorization } }).then(
            (response) => response.status,
            () => 'no answer',
          ),
        ),
      ),
    requests,
  );
}

describe('the app offline', () => {
  const phones = useBrowser();
  const app = phones.useApp({
    start: () => startServerWithDemo([roleId(4)]),
    serverPer: 'test',
    serviceWorkers: 'allow',
  });

  async function signedInHome(): Promise<void> {
    await seedSignedInHome(app.page, await demoSession(app.server));
    await app.page.reload();
    await app.page.locator('[data-route="/home"]').waitFor();
    await servedFromDevice(app.page);
  }

  it('opens on a reload offline, cross-origin isolated, and never answers services or sessions from its cache', async () => {
    await signedInHome();
    await goOffline(app.page);
    await app.page.reload();
    await app.page.locator('[data-route="/home"]').waitFor();
    expect(await app.page.evaluate('crossOriginIsolated')).toBe(true);

    // Every services prefix the server knows, the health check, and a kept file asked for with a session.
    const outcomes = await fetchOutcomes(app.page, [
      ...[...servicePrefixes, '/health'].map((path) => ({ path })),
      { path: '/index.html', authorization: 'Bearer token' },
      { path: '/index.html' },
    ]);
    expect(outcomes).toEqual([...servicePrefixes.map(() => 'no answer'), 'no answer', 'no answer', 200]);

    // Any address of the app is answered by the kept page, which opens the app's first screen.
    await app.page.goto('/folder-detail');
    await app.page.locator('[data-route="/home"]').waitFor();
  });

  it('is installable: the page links a valid manifest whose icons are there at their sizes', async () => {
    await app.page.goto('/');
    const session = await app.page.context().newCDPSession(app.page);
    const manifest = (await session.send('Page.getAppManifest')) as {
      url: string;
      errors: unknown[];
      data?: string;
    };
    expect(new URL(manifest.url).pathname).toBe('/manifest.webmanifest');
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: unknown[];
    };
    // Test pages run in a private window, where nothing is installed.
    const private_ = 'in-incognito';
    expect(installabilityErrors).toEqual([{ errorId: private_, errorArguments: [] }]);

    const { icons, ...fields } = JSON.parse(manifest.data ?? '{}') as Record<string, unknown> & {
      icons: { src: string; sizes: string; purpose?: string }[];
    };
    expect(fields).toMatchObject({ display: 'standalone', start_url: '/', scope: '/' });
    const sizes = await app.page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(async (src) => {
            const picture = await createImageBitmap(await (await fetch(src)).blob());
            return `${picture.width}x${picture.height}`;
          }),
        ),
      icons.map((icon) => icon.src),
    );
    expect(sizes).toEqual(icons.map((icon) => icon.sizes));
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
  });

  it('with the server gone, the camera starts its media worker from the device and processes a recording', async () => {
    const session = await demoSession(app.server);
    await seedFolders(app.server, session, 1, true, 'Offline');
    await signedInHome();
    const row = app.page.getByTestId('folder-row').first();
    await row.waitFor();
    await app.server.close();

    const workerScriptsFromDevice: boolean[] = [];
    app.page.on('response', (response) => {
      if (/\/assets\/media_worker-[\w-]+\.js$/.test(response.url())) {
        workerScriptsFromDevice.push(response.fromServiceWorker());
      }
    });
    await row.click();
    // Started as the screen opens, before anything is recorded.
    await app.page.locator('[data-route="/ai-camera"]').waitFor();
    const mediaWorkers = () => app.page.workers().filter((worker) => worker.url().includes('media_worker'));
    await expect.poll(() => mediaWorkers().length).toBeGreaterThan(0);
    expect(workerScriptsFromDevice.length).toBeGreaterThan(0);
    expect(workerScriptsFromDevice).not.toContain(false);

    // The recording is cut into pictures on the device; their uploads fail and are kept.
    await cameraReady(app.page);
    await recordFor(app.page, 2_000);
    await waitForCompleted(app.page);
    const failed = await app.page.getByTestId('progress-badge').getAttribute('data-failed-pictures');
    expect(Number(failed)).toBeGreaterThan(0);
    expect(await app.page.getByText('The media worker stopped').count()).toBe(0);
  }, 120_000);
});
