// Runs a model with the app's own inference worker in Chromium, on ready input tensors, and turns picture
// files into input tensors the way the worker does.
import type { Browser, Page } from 'playwright-core';
import { openBlankPage, type DevServer, type SourceImporter } from '../../e2e/support/dev_page';

type HelperModule = typeof import('../../app/src/engines/tflite_helper/corner_detection_helper');
type FrameInputModule = typeof import('../../app/src/engines/tflite_helper/frame_input');
const helperSource = '/src/engines/tflite_helper/corner_detection_helper.ts';
const frameInputSource = '/src/engines/tflite_helper/frame_input.ts';

export interface ModelPage {
  shapes(): Promise<{ inputShape: number[]; outputShape: number[] }>;
  scores(input: Float32Array): Promise<number[]>;
}

const toBase64 = (bytes: ArrayBufferView) =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');

const modelRoute = 'test-models/model.tflite';

/** Loads `model` (bytes, or the app's own asset path) in the inference worker of a blank page on `server`. */
export async function openModelPage(
  browser: Browser,
  server: DevServer,
  model: Uint8Array | string,
  threads = 1,
) {
  const page = await openBlankPage(browser, server);
  let modelUrl = typeof model === 'string' ? model : modelRoute;
  if (typeof model !== 'string') {
    await page.route(`**/${modelRoute}`, (route) => route.fulfill({ status: 200, body: Buffer.from(model) }));
    modelUrl = `/${modelRoute}`;
  }
  await page.evaluate(
    async ({ modelUrl, threads, helperSource }) => {
      const { CornerDetectionHelper } = (await (globalThis as unknown as SourceImporter).importSource(
        helperSource,
      )) as HelperModule;
      const helper = new CornerDetectionHelper({
        modelUrl: new URL(modelUrl, location.href).href,
        runtimeUrl: new URL('/assets/litert/', location.href).href,
        threads,
      });
      await helper.initHelper();
      (globalThis as { modelUnderTest?: unknown }).modelUnderTest = helper;
    },
    { modelUrl, threads, helperSource },
  );
  const modelPage: ModelPage = {
    shapes: () =>
      page.evaluate(() => {
        const helper = (globalThis as { modelUnderTest?: { inputShape: number[]; outputShape: number[] } })
          .modelUnderTest!;
        return { inputShape: helper.inputShape, outputShape: helper.outputShape };
      }),
    scores: (input) =>
      page.evaluate(async (base64) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const helper = (globalThis as { modelUnderTest?: { scores(i: Float32Array): Promise<Float32Array> } })
          .modelUnderTest!;
        return Array.from((await helper.scores(new Float32Array(bytes.buffer))) ?? []);
      }, toBase64(input)),
  };
  return modelPage;
}

/** The model input for a picture file's bytes on `page` (a blank page of the development server): decoded,
 * letterboxed and scaled to 0–1 by the worker's own code. */
export async function frameInputOf(
  page: Page,
  picture: Uint8Array,
  width: number,
  height: number,
): Promise<Float32Array> {
  const base64 = await page.evaluate(
    async ({ base64, width, height, frameInputSource }) => {
      const { decodeFrame, frameInput } = (await (globalThis as unknown as SourceImporter).importSource(
        frameInputSource,
      )) as FrameInputModule;
      const bitmap = await decodeFrame(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]));
      const input = new Uint8Array(frameInput(bitmap, width, height).buffer);
      bitmap.close();
      let text = '';
      for (let i = 0; i < input.length; i += 0x8000)
        text += String.fromCharCode(...input.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { base64: toBase64(picture), width, height, frameInputSource },
  );
  const bytes = Buffer.from(base64, 'base64');
  return new Float32Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
}
