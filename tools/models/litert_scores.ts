// Runs a model with the app's own inference worker in Chromium, on ready input tensors.
import type { Browser } from 'playwright-core';
import { openBlankPage, type DevServer, type SourceImporter } from '../../e2e/support/dev_page';

type HelperModule = typeof import('../../app/src/engines/tflite_helper/corner_detection_helper');
const helperSource = '/src/engines/tflite_helper/corner_detection_helper.ts';

export interface ModelPage {
  shapes(): Promise<{ inputShape: number[]; outputShape: number[] }>;
  scores(input: Float32Array): Promise<number[]>;
}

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
      page.evaluate(
        async (base64) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const helper = (
            globalThis as { modelUnderTest?: { scores(i: Float32Array): Promise<Float32Array> } }
          ).modelUnderTest!;
          return Array.from((await helper.scores(new Float32Array(bytes.buffer))) ?? []);
        },
        Buffer.from(input.buffer, input.byteOffset, input.byteLength).toString('base64'),
      ),
  };
  return modelPage;
}
