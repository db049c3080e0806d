// The video-source selector, opened on the app's development server the way a screen of a later version would,
// and a gallery video picked from it.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { demoSession, startServerWithDemo } from './accounts';
import { seedSignedInHome } from './app_store';
import { launchBrowser, newPhonePage } from './browser';
import { offerSourceImports, startDevServer, type DevServer, type SourceImporter } from './dev_page';
import { seedFolders } from './folder_seed';
import type { TestServer } from './test_server';
import { runFfmpeg } from '../../tools/fixtures/run_ffmpeg';
import { channelMeanModel } from '../../tools/models/test_models';

// The few members of the app's own modules these steps call on the page.
interface Registry {
  registry: { find(key: unknown): { folders: unknown[] } };
}
interface Navigator {
  appNavigator: { toNamed(name: string, settings: { arguments: unknown }): Promise<unknown> };
}
interface Home {
  HomeController: unknown;
}

/** A plain-colour video of `seconds` at 10 frames a second, 240×240. */
export function makeColourVideo(colour: string, seconds: number, file: string): Promise<void> {
  const source = `color=c=${colour}:s=240x240:r=10:d=${seconds}`;
  return runFfmpeg(['-y', '-f', 'lavfi', '-i', source, '-c:v', 'libx264', '-pix_fmt', 'yuv420p', file]);
}

/** Opens the source selector for the first folder of the home list. */
export async function openSourceSelector(page: Page): Promise<void> {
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

/** Answers the file chooser that `tap` opens with `file`. */
export async function pickGalleryVideo(page: Page, file: string, tap: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(file);
}

/** The services, the app's development server in front of them and a browser, for the calling describe block. */
export interface DevServedApp {
  readonly server: TestServer;
  /**
   * A phone page on the development server whose on-device model sees a vehicle in a blue frame, or, with
   * `shippedModel`, the app's own model.
   */
  newPage(options?: { shippedModel?: boolean }): Promise<Page>;
}

export function useDevServedApp(roleIds: string[]): DevServedApp {
  let server: TestServer | undefined;
  let dev: DevServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await startServerWithDemo(roleIds);
    dev = await startDevServer({}, server.url);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await dev?.close();
    await server?.close();
  });
  return {
    get server() {
      return server!;
    },
    async newPage(options = {}) {
      const page = await newPhonePage(browser!, dev!.url, { locale: 'en-US' });
      if (options.shippedModel === true) return page;
      const model = Buffer.from(channelMeanModel());
      await page.route('**/assets/models/MobileNetV2.tflite', (route) =>
        route.fulfill({ status: 200, body: model }),
      );
      return page;
    },
  };
}

/** Signs in to home (in English unless told) with one new folder named after `prefix`, and opens its source selector. */
export async function openSourceSelectorOnNewFolder(
  app: DevServedApp,
  page: Page,
  prefix: string,
  language: 'en' | 'vi' = 'en',
): Promise<void> {
  const session = await demoSession(app.server);
  await seedFolders(app.server, session, 1, true, prefix);
  await seedSignedInHome(page, session, 'mendra', language);
  await page.goto('/');
  await page.getByText(`${prefix} 001`).waitFor();
  await openSourceSelector(page);
}
