// A gallery video for a folder, end to end on the app's development server in front of the local services:
// the source selector, the compression's progress, the on-device verdict, the assessment and the results.
// The model is a hand-built one that answers a frame's dominant colour, so the verdict is known: a blue video
// shows a "vehicle", a grey one does not.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSession, roleId, startServerWithDemo } from './support/accounts';
import { seedSignedInHome } from './support/app_store';
import { launchBrowser, newPhonePage } from './support/browser';
import { offerSourceImports, startDevServer, type DevServer, type SourceImporter } from './support/dev_page';
import { seedFolders } from './support/folder_seed';
import { e2eWorkDir } from './support/paths';
import type { TestServer } from './support/test_server';
import { runFfmpeg } from '../tools/fixtures/run_ffmpeg';
import { channelMeanModel } from '../tools/models/test_models';

// The few members of the app's own modules this test calls on the page.
interface Registry {
  registry: { find(key: unknown): { folders: unknown[] } };
}
interface Navigator {
  appNavigator: { toNamed(name: string, settings: { arguments: unknown }): Promise<unknown> };
}
interface Home {
  HomeController: unknown;
}

const videos = { blue: join(e2eWorkDir, 'preview_blue.mp4'), grey: join(e2eWorkDir, 'preview_grey.mp4') };

// 20 seconds give 10 frames; long and large enough that the compression's progress is on screen for a while.
function makeVideo(colour: string, file: string): Promise<void> {
  const source = `color=c=${colour}:s=240x240:r=10:d=20`;
  return runFfmpeg(['-y', '-f', 'lavfi', '-i', source, '-c:v', 'libx264', '-pix_fmt', 'yuv420p', file]);
}

/** Opens the source selector for the first folder of the home list, as a screen of a later version would. */
async function openSourceSelector(page: Page): Promise<void> {
  await offerSourceImports(page);
  await page.evaluate(async () => {
    const importer = globalThis as unknown as SourceImporter;
    const { registry } = (await importer.importSource('/src/common/dependency_registry.ts')) as Registry;
    const { appNavigator } = (await importer.importSource(
      '/src/common/navigation/app_navigator.ts',
    )) as Navigator;
    const { HomeController } = (await importer.importSource(
      '/src/features/home/presentation/controllers/home_controller.ts',
    )) as Home;
    void appNavigator.toNamed('/source-selector', { arguments: registry.find(HomeController).folders[0] });
  });
  await page.locator('[data-route="/source-selector"]').waitFor();
}

async function pickGalleryVideo(page: Page, file: string, tap: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(file);
}

const assessButton = (page: Page) => page.getByRole('button', { name: 'Assess damage' });

describe('a gallery video checked on the device', () => {
  let server: TestServer;
  let dev: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    await Promise.all([makeVideo('blue', videos.blue), makeVideo('gray', videos.grey)]);
    server = await startServerWithDemo([roleId(1), roleId(2), roleId(3), roleId(4)]);
    dev = await startDevServer({}, server.url);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await dev?.close();
    await server?.close();
  });

  it('replaces the source screen by the camera, so going back does not return to it', async () => {
    const page = await newPhonePage(browser, dev.url, { locale: 'en-US' });
    const session = await demoSession(server);
    await seedFolders(server, session, 1, true, 'Camera');
    await seedSignedInHome(page, session);
    await page.goto('/');
    await page.getByText('Camera 001').waitFor();
    await openSourceSelector(page);
    await page.getByTestId('source-camera').click();
    await page.locator('[data-route="/ai-camera"]').waitFor();
    expect(await page.locator('[data-route="/source-selector"]').count()).toBe(0);
    await page.close();
  });

  it('goes from the gallery through compression and the verdict to the assessed folder', async () => {
    const page = await newPhonePage(browser, dev.url, { locale: 'en-US' });
    const model = Buffer.from(channelMeanModel());
    await page.route('**/assets/models/MobileNetV2.tflite', (route) =>
      route.fulfill({ status: 200, body: model }),
    );
    const session = await demoSession(server);
    await seedFolders(server, session, 1, true, 'Preview');
    await seedSignedInHome(page, session);
    await page.goto('/');
    await page.getByText('Preview 001').waitFor();
    await openSourceSelector(page);

    await pickGalleryVideo(page, videos.blue, () => page.getByTestId('source-gallery').click());
    await page.locator('[data-route="/video-preview"]').waitFor();
    await page.getByTestId('compress-progress').waitFor();
    // While compressing, neither another pick nor the camera does anything.
    let choosers = 0;
    page.on('filechooser', () => choosers++);
    await page.getByRole('button', { name: 'Pick another video' }).click({ force: true });
    await page.getByRole('button', { name: 'Record new video' }).click({ force: true });
    expect(choosers).toBe(0);
    await page.getByText('Valid video').waitFor({ timeout: 90_000 });
    expect(await page.locator('[data-route="/ai-camera"]').count()).toBe(0);

    // A second video replaces the first: grey frames show no vehicle, and nothing is left to assess.
    await pickGalleryVideo(page, videos.grey, () =>
      page.getByRole('button', { name: 'Pick another video' }).click(),
    );
    await page.getByText('No cars detected in the video. Please try again or choose another video.').waitFor({
      timeout: 90_000,
    });
    expect(await assessButton(page).isDisabled()).toBe(true);

    await pickGalleryVideo(page, videos.blue, () =>
      page.getByRole('button', { name: 'Pick another video' }).click(),
    );
    await page.getByText('Valid video').waitFor({ timeout: 90_000 });
    // One assessment request per kept frame, each naming its own stored picture.
    const assessed: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/claimimages/vadova-assessment'))
        assessed.push(request.postDataJSON().filePath);
    });
    await assessButton(page).click();
    await expect.poll(() => assessed.length, { timeout: 30_000 }).toBe(10);
    expect(new Set(assessed).size).toBe(10);
    await page.locator('[data-route="/folder-detail"]').waitFor({ timeout: 30_000 });
    await page.close();
  }, 400_000);
});
