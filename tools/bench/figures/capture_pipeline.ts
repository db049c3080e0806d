// The camera screen's processing: from the tap that stops a 30-s recording (15 frames) to "Completed", with
// every frame compressed and uploaded to the local services on loopback, beside the extraction of the same 15
// frames from the same recording alone. Compression and uploads overlap extraction, so the two stay close.
// The peak JS heap of the page is sampled over each run (the media worker's own heap is not included).
import { chromium, type Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { demoAccount, roleId, signIn, startServerWithDemo } from '../../../e2e/support/accounts';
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
      await page.goto('/');
      await signIn(page, demoAccount.email, demoAccount.password);
      await page.getByText('Giám Định', { exact: true }).click();
      await page.locator('[data-route="/home"]').waitFor();
      await createFolderAndOpenCamera(page, 'BENCH-001');
      const app = await timeCapture(page);
      // The same origin sees the same private files, so the extraction reads the very recording.
      await serveExtractionPage(page, extractionDir);
      await page.goto(extractionPagePath);
      const baseline = await sampled(page, () => page.evaluate('window.extractLatestRecording()'));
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

// Page scripts as text: the bench runs under tsx, whose helpers do not exist inside the page.
const startSampling = `(() => {
  const memory = () => performance.memory.usedJSHeapSize;
  window.benchPeak = memory();
  window.benchSampler = setInterval(() => (window.benchPeak = Math.max(window.benchPeak, memory())), 50);
})()`;
const stopSampling = `(() => { clearInterval(window.benchSampler); return window.benchPeak; })()`;

/** Times `work` and samples the page's JS heap every 50 ms meanwhile. */
async function sampled(page: Page, work: () => Promise<unknown>): Promise<CaptureRun> {
  await page.evaluate(startSampling);
  const started = Date.now();
  await work();
  const milliseconds = Date.now() - started;
  return { milliseconds, peakHeapBytes: Number(await page.evaluate(stopSampling)) };
}
