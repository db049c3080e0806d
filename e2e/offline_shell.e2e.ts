import { createHash } from 'node:crypto';
import { copyFile, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { servicePrefixes } from '../server/src/http/service_paths';
import { demoSession, roleId, startServerWithDemo } from './support/accounts';
import { seedSignedInHome } from './support/app_store';
import { useBrowser } from './support/app_under_test';
import { goOffline } from './support/browser';
import { cameraReady, recordFor } from './support/capture_steps';
import { seedFolders } from './support/folder_seed';
import { builtAppDir } from './support/paths';
import type { TestServer } from './support/test_server';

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

/** The home screen with the demo assessor signed in, once the app's files are kept on the device. */
async function signedInHome(page: Page, server: TestServer): Promise<void> {
  await seedSignedInHome(page, await demoSession(server));
  await page.reload();
  await page.locator('[data-route="/home"]').waitFor();
  await servedFromDevice(page);
}

describe('the app offline', () => {
  const phones = useBrowser();
  const app = phones.useApp({
    start: () => startServerWithDemo([roleId(4)]),
    serverPer: 'test',
    serviceWorkers: 'allow',
  });

  it('opens on a reload offline, cross-origin isolated, and never answers services or sessions from its cache', async () => {
    await signedInHome(app.page, app.server);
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
    await signedInHome(app.page, app.server);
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
    await expect.poll(() => mediaWorkers().length, { timeout: 10_000 }).toBeGreaterThan(0);
    expect(workerScriptsFromDevice.length).toBeGreaterThan(0);
    expect(workerScriptsFromDevice).not.toContain(false);

    // The recording is cut into pictures on the device, which are kept there to be sent once the server is back.
    await cameraReady(app.page);
    await recordFor(app.page, 2_000);
    await app.page.getByTestId('action-bar').waitFor({ timeout: 60_000 });
    const waiting = await app.page.getByTestId('progress-badge').getAttribute('data-waiting-pictures');
    expect(Number(waiting)).toBe(10);
    expect(await app.page.getByText('The media worker stopped').count()).toBe(0);
  }, 120_000);
});

/** The version a page was loaded with: the one built, or the next one put in its place. */
const loadedVersion = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="app-version"]')?.getAttribute('content') ?? 'built');

/**
 * The built app in a folder of its own, whose next version can be put in its place: a changed index.html and a
 * service worker that lists it, as a new build would make them.
 */
async function deploymentWithNextVersion(): Promise<{ appDir: string; putNextVersion(): Promise<void> }> {
  const appDir = await mkdtemp(join(tmpdir(), 'e2e-app-'));
  onTestFinished(() => rm(appDir, { recursive: true, force: true }));
  await symlink(join(builtAppDir, 'assets'), join(appDir, 'assets'));
  for (const name of ['index.html', 'manifest.webmanifest', 'app_service_worker.js']) {
    await copyFile(join(builtAppDir, name), join(appDir, name));
  }
  const revision = (text: string) => createHash('md5').update(text).digest('hex');
  return {
    appDir,
    async putNextVersion() {
      const page = await readFile(join(appDir, 'index.html'), 'utf8');
      const next = page.replace('<head>', '<head><meta name="app-version" content="next">');
      const worker = await readFile(join(appDir, 'app_service_worker.js'), 'utf8');
      expect(worker).toContain(revision(page));
      await writeFile(join(appDir, 'index.html'), next);
      await writeFile(join(appDir, 'app_service_worker.js'), worker.replace(revision(page), revision(next)));
    },
  };
}

describe('a new version of the app', () => {
  const phones = useBrowser();

  it('waits beside the page in use, which keeps its own files on a reload too, and opens at the next start', async () => {
    const deployment = await deploymentWithNextVersion();
    const { server, page } = await phones.startOwnApp(
      () => startServerWithDemo([roleId(4)], { APP_DIR: deployment.appDir }),
      { serviceWorkers: 'allow' },
    );
    await signedInHome(page, server);
    await deployment.putNextVersion();

    // The app looks for a new version as it starts; it installs beside the one in use and waits.
    await page.reload();
    const waiting = () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state);
    await expect.poll(waiting, { timeout: 30_000 }).toBe('installed');
    const keptPage = await page.evaluate(() => fetch('/index.html').then((response) => response.text()));
    expect(keptPage).not.toContain('app-version');
    await page.reload();
    expect(await loadedVersion(page)).toBe('built');

    // Every window of the app closed, the next start opens the new version.
    const context = page.context();
    await page.close();
    const reopened = await context.newPage();
    await reopened.goto('/');
    await reopened.locator('[data-route="/home"]').waitFor();
    expect(await loadedVersion(reopened)).toBe('next');
  });
});
