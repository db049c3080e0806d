// The on-device vehicle check in real Chromium: the app's inference worker and runtime, driven on a blank page
// of the development server, with small hand-built models whose answers are known, and the shipped model on
// drawn pictures and on the held-out real pictures of its calibration.
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseChromiumArgs, findChromium } from './support/chromium';
import {
  deploymentHeaders,
  openBlankPage,
  startDevServer,
  type DevServer,
  type SourceImporter,
} from './support/dev_page';
import { fixturePictures } from '../tools/models/fixture_pictures';
import { frameInputOf, openModelPage, type ModelPage } from '../tools/models/litert_scores';
import { channelMeanModel, fixedScoreModel } from '../tools/models/test_models';
import {
  vehiclePictureBytes,
  vehiclePictures,
  type PictureKind,
  type VehiclePicture,
} from '../tools/models/vehicle_pictures';

/**
 * The types come from the app's modules without loading them here; the running code is imported
 * inside the page, by the source paths below.
 */
type HelperModule = typeof import('../app/src/engines/tflite_helper/corner_detection_helper');
type FrameInputModule = typeof import('../app/src/engines/tflite_helper/frame_input');
const sources = {
  helper: '/src/engines/tflite_helper/corner_detection_helper.ts',
  frameInput: '/src/engines/tflite_helper/frame_input.ts',
};

/** What a frame file holds: a picture of one colour, or bytes that are no picture. */
type Frame =
  { path: string; colour: string; width: number; height: number } | { path: string; bytes: string };

/**
 * One run of the worker. The model travels as a plain number array because page.evaluate
 * serialises its argument, and the page turns it back into bytes.
 */
interface Check {
  model: number[];
  threads: number;
  frames: Frame[];
  /** Paths to classify, all sent at once. */
  ask: string[];
}

/** Writes the frames into the app's file storage, loads the model and asks for every path at once. */
function classify(page: Page, check: Check): Promise<(number | null)[]> {
  // The callback runs in the browser and cannot see this module's variables, so the check and the
  // source paths go in as its argument.
  return page.evaluate(
    async ({ check, sources }) => {
      const root = await navigator.storage.getDirectory();
      for (const frame of check.frames) {
        let data: Blob;
        if ('bytes' in frame) data = new Blob([frame.bytes]);
        else {
          const canvas = new OffscreenCanvas(frame.width, frame.height);
          const context = canvas.getContext('2d')!;
          context.fillStyle = frame.colour;
          context.fillRect(0, 0, frame.width, frame.height);
          data = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
        }
        // The storage root takes file names without a slash, so '/white.jpg' is written as
        // 'white.jpg', while the helper is still asked for the path with its slash.
        const writable = await (
          await root.getFileHandle(frame.path.slice(1), { create: true })
        ).createWritable();
        await writable.write(data);
        // Closing commits the data; until then a reader would not see what was written.
        await writable.close();
      }
      const modelUrl = URL.createObjectURL(new Blob([new Uint8Array(check.model)]));
      const { CornerDetectionHelper } = (await (globalThis as unknown as SourceImporter).importSource(
        sources.helper,
      )) as HelperModule;
      const runtimeUrl = new URL('/assets/litert/', location.href).href;
      const helper = new CornerDetectionHelper({ modelUrl, runtimeUrl, threads: check.threads });
      await helper.initHelper();
      // All requests leave before the first answer is awaited, and Promise.all keeps the answers
      // in the order of ask, so a mix-up between replies shows as a wrong position.
      const answers = await Promise.all(check.ask.map((path) => helper.inferenceImagePath(path)));
      helper.close();
      // No answer becomes null, which keeps it apart from -1, the answer for a frame without a
      // confident class.
      return answers.map((answer) => answer ?? null);
    },
    { check, sources },
  );
}

const whiteFrame = { path: '/white.jpg', colour: '#ffffff', width: 1920, height: 1080 };

describe('the inference worker', () => {
  let server: DevServer;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    server = await startDevServer();
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: baseChromiumArgs,
    });
  });
  // The optional calls keep the cleanup working when the setup failed before the server or the
  // browser existed.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // The expected answer is the index of the highest score when that is above 0.9, otherwise -1:
  // 0.95 at index 1 gives 1, a top of 0.5 gives -1. A top of 0.9 itself is not enough, and of two
  // equal top scores the first index is taken.
  it.each([
    { name: 'a confident class', scores: [0.02, 0.95, 0.03], answer: 1 },
    { name: 'no confident class', scores: [0.5, 0.45, 0.05], answer: -1 },
    { name: 'exactly 0.9', scores: [0.9, 0.1], answer: -1 },
    { name: 'two equal top scores', scores: [0.95, 0.95], answer: 0 },
  ])('answers the model scores of $name with $answer', async ({ scores, answer }) => {
    page = await openBlankPage(browser, server);
    const model = Array.from(fixedScoreModel(scores));
    expect(await classify(page, { model, threads: 1, frames: [whiteFrame], ask: [whiteFrame.path] })).toEqual(
      [answer],
    );
    await page.close();
  });

  it('answers a frame it cannot read with nothing, and goes on serving', async () => {
    page = await openBlankPage(browser, server);
    const model = Array.from(fixedScoreModel([0.02, 0.95, 0.03]));
    const frames = [whiteFrame, { path: '/broken.jpg', bytes: 'not a picture' }];
    // The unreadable frame and the one that was not written are asked for first, so the 1 at the
    // end shows that the worker went on after both.
    const ask = ['/broken.jpg', '/missing.jpg', whiteFrame.path];
    expect(await classify(page, { model, threads: 1, frames, ask })).toEqual([null, null, 1]);
    await page.close();
  });

  it('answers requests sent back to back in order, each on its own port, from RGB values in 0–1', async () => {
    page = await openBlankPage(browser, server);
    const colours = {
      '/red.jpg': '#ff0000',
      '/green.jpg': '#00ff00',
      '/blue.jpg': '#0000ff',
      '/grey.jpg': '#808080',
    };
    const frames = Object.entries(colours).map(([path, colour]) => ({ path, colour, width: 64, height: 64 }));
    // The order differs from that of the files and asks for red twice, so answers given by file
    // order or swapped between requests would not match.
    const ask = ['/green.jpg', '/red.jpg', '/grey.jpg', '/blue.jpg', '/red.jpg'];
    const model = Array.from(channelMeanModel());
    // Red, green and blue give 0, 1 and 2. Grey is 128 / 255, about 0.5 in each channel, hence -1;
    // on a 0–255 scale it would be far above 0.9 and get an index.
    expect(await classify(page, { model, threads: 1, frames, ask })).toEqual([1, 0, -1, 2, 0]);
    await page.close();
  });

  it('scales a 1920 × 1080 frame to 224 × 126, centred on black bars above and below', async () => {
    page = await openBlankPage(browser, server);
    const rows = await page.evaluate(async (source) => {
      const { frameInput } = (await (globalThis as unknown as SourceImporter).importSource(
        source,
      )) as FrameInputModule;
      const canvas = new OffscreenCanvas(1920, 1080);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, 1920, 1080);
      const input = frameInput(canvas.transferToImageBitmap(), 224, 224);
      // The first and last lit row, and whether every value in a row is 0 or 1.
      const row = (y: number) => Array.from(input.subarray(y * 224 * 3, (y + 1) * 224 * 3));
      // Each row is 224 × 3 values in a flat array. A row blended at the edge of a bar would be
      // neither lit nor dark.
      const lit = Array.from({ length: 224 }, (_, y) => row(y).every((v) => v === 1));
      const dark = Array.from({ length: 224 }, (_, y) => row(y).every((v) => v === 0));
      return {
        firstLit: lit.indexOf(true),
        lastLit: lit.lastIndexOf(true),
        dark: dark.filter(Boolean).length,
      };
    }, sources.frameInput);
    // The scale is 224 / 1920, so 1080 rows become 126. The remaining 98 are split into 49 above
    // and 49 below, which puts the picture on rows 49 to 174.
    expect(rows).toEqual({ firstLit: 49, lastLit: 174, dark: 98 });
    await page.close();
  });
});

describe('the inference worker under the headers the app is served with', () => {
  it('runs the threaded runtime with one thread per processor, within the content security policy', async () => {
    const server = await startDevServer(deploymentHeaders);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: baseChromiumArgs,
    });
    try {
      const page = await openBlankPage(browser, server, deploymentHeaders);
      // Browsers give shared memory, which WebAssembly threads need, to cross-origin isolated
      // pages; without this check a missing header would show up as a less clear failure further
      // on.
      expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
      const threads = await page.evaluate(() => navigator.hardwareConcurrency);
      const frames = [{ path: '/blue.jpg', colour: '#0000ff', width: 64, height: 64 }];
      const model = Array.from(channelMeanModel());
      expect(await classify(page, { model, threads, frames, ask: ['/blue.jpg'] })).toEqual([2]);
    } finally {
      await browser.close();
      await server.close();
    }
  });
});

describe('the shipped model', () => {
  let server: DevServer;
  let browser: Browser;
  let model: ModelPage;

  beforeAll(async () => {
    server = await startDevServer();
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: baseChromiumArgs,
    });
    model = await openModelPage(browser, server, '/assets/models/MobileNetV2.tflite');
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('loads with input [1, 512, 512, 3] and output [1, 3], and scores drawn pictures without a vehicle below 0.9', async () => {
    expect(await model.shapes()).toEqual({ inputShape: [1, 512, 512, 3], outputShape: [1, 3] });
    for (const picture of fixturePictures(512, 512)) {
      const scores = await model.scores(picture.rgb);
      expect(scores, picture.name).toHaveLength(3);
      expect(Math.max(...scores), picture.name).toBeLessThan(0.9);
    }
  });

  it('counts every held-out real picture of a vehicle and none where no vehicle is the subject', async () => {
    const page = await openBlankPage(browser, server);
    const scoreOf = async (picture: VehiclePicture) => {
      // The picture is prepared as a 512 × 512 input in a blank page, matching the model's input
      // shape, and scored in the model's own page.
      const input = await frameInputOf(page, vehiclePictureBytes(picture), 512, 512);
      return { file: picture.file, score: Math.max(...(await model.scores(input))) };
    };
    const heldOut = async (kind: PictureKind) => {
      const scores = [];
      for (const picture of vehiclePictures.filter((p) => p.set === 'held-out' && p.kind === kind))
        scores.push(await scoreOf(picture));
      return scores;
    };
    const vehicles = await heldOut('vehicle');
    const others = await heldOut('other');
    await page.close();
    // Comparing with an empty list prints the file and score of each miss. The negated form also
    // catches a NaN score, which a plain score <= 0.9 would let through.
    expect(vehicles.filter(({ score }) => !(score > 0.9))).toEqual([]);
    expect(others.filter(({ score }) => score > 0.9)).toEqual([]);
    // The weakest vehicle must still score above the strongest other picture. A NaN among the
    // others passes the filter above but makes Math.max NaN, and then this comparison fails.
    expect(Math.min(...vehicles.map(({ score }) => score))).toBeGreaterThan(
      Math.max(...others.map(({ score }) => score)),
    );
  });
});
