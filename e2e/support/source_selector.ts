// The video-source selector, opened on the app's development server the way a screen of a later version would,
// and a gallery video picked from it.
import type { Page } from 'playwright-core';
import { offerSourceImports, type SourceImporter } from './dev_page';
import { runFfmpeg } from '../../tools/fixtures/run_ffmpeg';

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
