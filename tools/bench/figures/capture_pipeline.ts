// The camera screen's processing: from the tap that stops a 30-s recording (15 frames) to "Completed", with
// every frame compressed and uploaded to the local services on loopback, beside the extraction of the same 15
// frames from the same recording alone. Compression and uploads overlap extraction, so the two stay close.
// The peak JS heap of the page is sampled over each run (the media worker's own heap is not included).
import { chromium, type Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { demoSession, roleId, startServerWithDemo } from '../../../e2e/support/accounts';
import { seedSignedInHome } from '../../../e2e/support/app_store';
import { closePhonePage, newPhonePage } from '../../../e2e/support/browser';
import { createFolderAndOpenCamera, waitForCompleted } from '../../../e2e/support/capture_steps';
import { baseChromiumArgs, fakeCameraArgs, findChromium } from '../../../e2e/support/chromium';
import { makeCaptureFixtures } from '../../fixtures/make_capture_fixtures';
import type { Figure } from '../figure';
import { buildExtractionPage, extractionPagePath, serveExtractionPage } from './extraction_page';

const recordingMs = 30_500;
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
  name: 'capture: peak JS heap (baseline: extraction alone)',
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
    args: [...baseChromiumArgs, ...fakeCameraArgs(camera1080), '--enable-precise-memory-info'],
  });
  const server = await startServerWithDemo([roleId(4)]);
  try {
    const page = await newPhonePage(browser, server.url);
    try {
      await seedSignedInHome(page, await demoSession(server));
      await page.goto('/');
      await page.locator('[data-route="/home"]').waitFor();
      await createFolderAndOpenCamera(page, 'BENCH-001');
      const app = await timeCapture(page);
      // The same origin sees the same private files, so the extraction reads the very recording.
      await serveExtractionPage(page, extractionDir);
      await page.goto(extractionPagePath);
      const baseline = await sampled(page, () =>
        page.evaluate(() =>
          (window as unknown as { extractLatestRecording(): Promise<number> }).extractLatestRecording(),
        ),
      );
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

/** Times `work` from the page's side and samples the page's JS heap every 50 ms meanwhile. */
async function sampled(page: Page, work: () => Promise<unknown>): Promise<CaptureRun> {
  await page.evaluate(() => {
    const memory = () =>
      (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;
    const state = window as unknown as { benchPeak: number; benchSampler: number };
    state.benchPeak = memory();
    state.benchSampler = window.setInterval(
      () => (state.benchPeak = Math.max(state.benchPeak, memory())),
      50,
    );
  });
  const started = Date.now();
  await work();
  const milliseconds = Date.now() - started;
  const peakHeapBytes = await page.evaluate(() => {
    const state = window as unknown as { benchPeak: number; benchSampler: number };
    clearInterval(state.benchSampler);
    return state.benchPeak;
  });
  return { milliseconds, peakHeapBytes };
}
