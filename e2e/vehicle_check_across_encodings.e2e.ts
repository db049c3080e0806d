// The preview's vehicle check on real footage, through the app's own media path and the shipped model in real
// Chromium: the video re-encoded as the preview does it, its stills cut upright, each still checked by the
// inference worker. The same pan (a real car for 5 s, then a real street camera scene) in MP4, MOV and WebM.
import { join } from 'node:path';
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { openBlankPage, startDevServer, type DevServer, type SourceImporter } from './support/dev_page';
import { e2eWorkDir } from './support/paths';
import { makePictureVideo, type PictureVideo } from '../tools/fixtures/make_picture_videos';
import { vehiclePicturesDir } from '../tools/models/vehicle_pictures';

type HelperModule = typeof import('../app/src/engines/tflite_helper/corner_detection_helper');
// The few members of the app's other modules these steps call on the page.
interface PlatformModule {
  installPlatform(facilities: unknown): void;
  platform: { fileStore: { write(path: string, data: Uint8Array): Promise<void> } };
}
interface WebPlatformModule {
  webPlatform(): unknown;
}
interface UtilsModule {
  Utils: {
    compressVideo(progress: (percent: number) => void, metadata: () => void, path: string): Promise<string>;
  };
}
interface PreviewMediaModule {
  previewMedia: { extractUprightFrames(path: string): Promise<string[]> };
}

const carThenStreet: PictureVideo = {
  name: 'car_then_street',
  pictures: ['car_side_silver.jpg', 'street_camera_people.jpg'],
  seconds: 10,
  width: 1280,
  height: 720,
};

const sources = {
  platform: '/src/platform/platform.ts',
  webPlatform: '/src/platform/web/web_platform.ts',
  utils: '/src/common/utils.ts',
  previewMedia: '/src/features/video_preview/presentation/controllers/preview_media.ts',
  helper: '/src/engines/tflite_helper/corner_detection_helper.ts',
};

interface Check {
  compressed: boolean;
  stills: number;
  /** Positions (0-based) of the stills the model counts. */
  kept: number[];
}

/** Runs the preview's steps on the video served at `url`: re-encode, upright stills, one check per still. */
function checkVideo(page: Page, url: string, name: string): Promise<Check> {
  return page.evaluate(
    async ({ url, name, sources }) => {
      const importer = globalThis as unknown as SourceImporter;
      const { installPlatform, platform } = (await importer.importSource(sources.platform)) as PlatformModule;
      const { webPlatform } = (await importer.importSource(sources.webPlatform)) as WebPlatformModule;
      installPlatform(webPlatform());
      const { Utils } = (await importer.importSource(sources.utils)) as UtilsModule;
      const { previewMedia } = (await importer.importSource(sources.previewMedia)) as PreviewMediaModule;
      const { CornerDetectionHelper } = (await importer.importSource(sources.helper)) as HelperModule;
      const source = `/tmp/${name}`;
      await platform.fileStore.write(source, new Uint8Array(await (await fetch(url)).arrayBuffer()));
      const compressed = await Utils.compressVideo(
        () => {},
        () => {},
        source,
      );
      const stills = await previewMedia.extractUprightFrames(compressed);
      const helper = new CornerDetectionHelper({
        modelUrl: new URL('/assets/models/MobileNetV2.tflite', location.href).href,
        runtimeUrl: new URL('/assets/litert/', location.href).href,
        threads: 1,
      });
      await helper.initHelper();
      const kept: number[] = [];
      for (const [index, still] of stills.entries()) {
        const answer = await helper.inferenceImagePath(still);
        if (answer !== undefined && answer >= 0) kept.push(index);
      }
      helper.close();
      return { compressed: compressed !== source, stills: stills.length, kept };
    },
    { url, name, sources },
  );
}

/** How many positions one list of kept stills has that the other has not. */
const keptApart = (a: number[], b: number[]) =>
  a.filter((index) => !b.includes(index)).length + b.filter((index) => !a.includes(index)).length;

describe('the vehicle check across encodings of one real video', () => {
  let server: DevServer;
  let browser: Browser;
  const videos: Record<string, string> = {};

  beforeAll(async () => {
    const outDir = join(e2eWorkDir, 'picture_videos');
    for (const container of ['mp4', 'mov', 'webm'] as const)
      videos[container] = await makePictureVideo(carThenStreet, vehiclePicturesDir, outDir, container);
    server = await startDevServer();
    browser = await launchBrowser();
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const check = async (container: string): Promise<Check> => {
    const page = await openBlankPage(browser, server);
    const address = `/picture-videos/${carThenStreet.name}.${container}`;
    await page.route(`**${address}`, (route) =>
      route.fulfill({ status: 200, body: readFileSync(videos[container]) }),
    );
    const result = await checkVideo(page, address, `${carThenStreet.name}.${container}`);
    await page.close();
    return result;
  };

  it('keeps the car half of the MP4, the same stills twice, and MOV and WebM within one still', async () => {
    const first = await check('mp4');
    expect(first).toEqual({ compressed: true, stills: 10, kept: [0, 1, 2, 3, 4] });
    expect(await check('mp4')).toEqual(first);
    for (const container of ['mov', 'webm']) {
      const other = await check(container);
      expect(other.compressed, container).toBe(true);
      expect(keptApart(other.kept, first.kept), `${container} kept ${other.kept}`).toBeLessThanOrEqual(1);
    }
  }, 400_000);
});
