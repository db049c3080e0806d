// The on-device vehicle check with the shipped model, in the app's inference worker: model load and compile,
// a frame file's whole path (decode, letterbox, inference) against inference alone on a ready tensor, both
// single-threaded and on a cross-origin isolated page with one thread per processor, and the page's longest
// frame while 15 frames are checked.
import type { Browser, Page } from 'playwright-core';
import {
  isolationHeaders,
  openBlankPage,
  startDevServer,
  type SourceImporter,
} from '../../../e2e/support/dev_page';

/**
 * Only the type is taken here; the helper's code is loaded inside the page from `source` at run
 * time.
 */
type HelperModule = typeof import('../../../app/src/engines/tflite_helper/corner_detection_helper');

/**
 * `loadMs` is one measurement, `framePathMs` and `inferenceMs` are means over `frameCount` calls,
 * and `longestFrameMs` is a maximum.
 */
interface Run {
  threads: number;
  loadMs: number;
  framePathMs: number;
  inferenceMs: number;
  longestFrameMs: number;
}

const frameCount = 15;
const source = '/src/engines/tflite_helper/corner_detection_helper.ts';

function measureInPage(page: Page, threads: 'one' | 'all'): Promise<Run> {
  // The callback runs in the page and cannot see this module's constants, so it gets them as its
  // argument.
  return page.evaluate(
    async ({ threads, source, frameCount }) => {
      const { CornerDetectionHelper } = (await (globalThis as unknown as SourceImporter).importSource(
        source,
      )) as HelperModule;
      // A 1920 × 1080 frame file, as frame extraction writes them.
      const canvas = new OffscreenCanvas(1920, 1080);
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, 1920, 1080);
      gradient.addColorStop(0, '#8fb3d0');
      gradient.addColorStop(1, '#4d5a4d');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 1920, 1080);
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle('bench_frame.jpg', { create: true })).createWritable();
      await writable.write(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 }));
      // Closing commits the written bytes; until then the helper would not find them under
      // '/bench_frame.jpg'.
      await writable.close();

      const count = threads === 'all' ? navigator.hardwareConcurrency : 1;
      const helper = new CornerDetectionHelper({
        modelUrl: new URL('/assets/models/MobileNetV2.tflite', location.href).href,
        runtimeUrl: new URL('/assets/litert/', location.href).href,
        threads: count,
      });
      const loadStart = performance.now();
      await helper.initHelper();
      const loadMs = performance.now() - loadStart;
      const [, height, width] = helper.inputShape;
      // An untimed first call, so that one-time work of the first frame stays out of the means
      // below.
      await helper.inferenceImagePath('/bench_frame.jpg');

      const frames = {
        longest: 0,
        last: performance.now(),
        watching: true,
        // Keeps the largest gap between two animation callbacks. A page thread blocked for 80 ms
        // shows as a gap of at least 80. Each tick requests the next one while `watching` holds.
        tick(now: number) {
          frames.longest = Math.max(frames.longest, now - frames.last);
          frames.last = now;
          if (frames.watching) requestAnimationFrame((next) => frames.tick(next));
        },
      };
      requestAnimationFrame((now) => frames.tick(now));
      const pathStart = performance.now();
      // Each call is awaited before the next starts, so the mean is the time of one frame and not
      // of overlapping ones: 600 ms in all gives 40 ms.
      for (let i = 0; i < frameCount; i++) await helper.inferenceImagePath('/bench_frame.jpg');
      const framePathMs = (performance.now() - pathStart) / frameCount;
      // The callback already requested still runs and then ends the chain, so the inference loop
      // is not watched beyond it.
      frames.watching = false;

      const inferenceStart = performance.now();
      // Every call gets a new tensor, and its allocation and filling count in the timed span.
      for (let i = 0; i < frameCount; i++)
        await helper.scores(new Float32Array(height * width * 3).fill(0.5));
      const inferenceMs = (performance.now() - inferenceStart) / frameCount;
      helper.close();
      return { threads: count, loadMs, framePathMs, inferenceMs, longestFrameMs: frames.longest };
    },
    { threads, source, frameCount },
  );
}

export async function measureInferenceFigures(browser: Browser): Promise<Record<string, string>[]> {
  const rows: Record<string, string>[] = [];
  for (const mode of ['one', 'all'] as const) {
    // Browsers give shared memory, which WebAssembly threads need, only to cross-origin isolated
    // pages, so the mode with all threads needs these headers.
    const headers = mode === 'all' ? isolationHeaders : {};
    const server = await startDevServer(headers);
    try {
      const page = await openBlankPage(browser, server, headers);
      const run = await measureInPage(page, mode);
      await page.close();
      rows.push({
        threads: String(run.threads),
        'model load + compile': `${run.loadMs.toFixed(0)} ms`,
        'frame file, per frame': `${run.framePathMs.toFixed(1)} ms`,
        'inference alone, per frame': `${run.inferenceMs.toFixed(1)} ms`,
        'file/inference': (run.framePathMs / run.inferenceMs).toFixed(2),
        [`longest page frame, ${frameCount} frames`]: `${run.longestFrameMs.toFixed(1)} ms`,
      });
    } finally {
      // Runs when a measurement throws too, so the first mode's server is gone before the error
      // leaves or the second mode starts.
      await server.close();
    }
  }
  return rows;
}
