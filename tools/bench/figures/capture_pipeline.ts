// The camera screen's processing: from the tap that stops a 30-s recording (15 frames) to "Completed", with
// every frame compressed and uploaded to the local services on loopback, beside the extraction of the same 15
// frames from the same recording alone. Compression and uploads overlap extraction, so the two stay close.
// The peak JS heap of the page and its workers (the media worker decodes the frames) is sampled over each run.
import { chromium, type Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { demoAccount, roleId, signIn, startServerWithDemo } from '../../../e2e/support/accounts';
import { closePhonePage, newPhonePage } from '../../../e2e/support/browser';
import { createFolderAndOpenCamera, waitForCompleted } from '../../../e2e/support/capture_steps';
import { baseChromiumArgs, fakeCameraArgs, findChromium } from '../../../e2e/support/chromium';
import { makeCaptureFixtures } from '../../fixtures/make_capture_fixtures';
import type { Figure } from '../figure';
import { sampleHeap } from '../heap_sampler';
import {
  buildExtractionPage,
  extractionPagePath,
  serveExtractionPage,
  type ExtractionPage,
} from './extraction_page';

const recordingMs = 30_500;
const frameCount = 15;
const workDir = fileURLToPath(new URL('../../.work', import.meta.url));

interface CaptureRun {
  milliseconds: number;
  peakHeapBytes: number;
}

let runs: Promise<{ app: CaptureRun; baseline: CaptureRun }> | undefined;

function captureRuns() {
  runs ??= measureBoth();
  return runs;
}

export const captureToCompleted: Figure = {
  name: 'capture: stop to Completed, 15 frames (baseline: extraction alone)',
  async measure(target) {
    return (await captureRuns())[target.name === 'app' ? 'app' : 'baseline'].milliseconds;
  },
  format: (ms) => `${(ms / 1000).toFixed(2)} s`,
};

export const capturePeakHeap: Figure = {
  name: 'capture: peak JS heap, page + workers (baseline: extraction alone)',
  async measure(target) {
    return (await captureRuns())[target.name === 'app' ? 'app' : 'baseline'].peakHeapBytes;
  },
  format: (bytes) => `${(bytes / 1_000_000).toFixed(1)} MB`,
};

async function measureBoth(): Promise<{ app: CaptureRun; baseline: CaptureRun }> {
  const { camera1080 } = await makeCaptureFixtures(workDir);
  const extractionDir = await buildExtractionPage(workDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...baseChromiumArgs, ...fakeCameraArgs(camera1080)],
  });
  const server = await startServerWithDemo([roleId(4)]);
  try {
    const page = await newPhonePage(browser, server.url);
    try {
      await page.goto('/');
      await signIn(page, demoAccount.email, demoAccount.password);
      await page.getByText('Giám Định', { exact: true }).click();
      await page.locator('[data-route="/home"]').waitFor();
      await createFolderAndOpenCamera(page, 'BENCH-001');
      const app = await timeCapture(page);
      // The same origin sees the same private files, so the extraction reads the very recording.
      await serveExtractionPage(page, extractionDir);
      await page.goto(extractionPagePath);
      let frames = 0;
      const baseline = await sampled(page, async () => {
        frames = await page.evaluate(() => (window as unknown as ExtractionPage).extractLatestRecording());
      });
      if (frames !== frameCount) throw new Error(`The extraction cut ${frames} frames, not ${frameCount}`);
      return { app, baseline };
    } finally {
      await closePhonePage(page);
    }
  } finally {
    await server.close();
    await browser.close();
  }
}

async function timeCapture(page: Page): Promise<CaptureRun> {
  await page.getByTestId('record-button').click();
  await page.waitForTimeout(recordingMs);
  return sampled(page, async () => {
    await page.getByTestId('record-button').click();
    await waitForCompleted(page);
  });
}

/** Times `work` and samples the JS heap of the page and its workers meanwhile. */
async function sampled(page: Page, work: () => Promise<unknown>): Promise<CaptureRun> {
  const sampler = await sampleHeap(page);
  const started = Date.now();
  await work();
  const milliseconds = Date.now() - started;
  return { milliseconds, peakHeapBytes: (await sampler.stop()).peakBytes };
}
