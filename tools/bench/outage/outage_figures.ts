// A short capture on the camera screen whose services go out of reach right after the stop tap, for 10 s, and
// come back: the browser reaches the local deployment only through a proxy that really stops listening, so
// the app meets refused and reset connections, not a browser switch. Beside the same capture without the
// outage, in the same run: the pictures lost of those taken, what the services kept twice of one picture, and
// the time from the stop tap to "Completed" against the plain capture's plus the outage's 10 s.
// All runs share one phone context, after an untimed capture that puts the app's own files in its cache, as
// they are on a phone with the app installed: the outage then takes away what a phone loses, the services.
import { errors, type Page, type Request } from 'playwright-core';
import { framePlan } from '../../../app/src/common/frame_plan';
import { demoSession, roleId, startServerWithDemo, type Session } from '../../../e2e/support/accounts';
import { seedSignedInHome } from '../../../e2e/support/app_store';
import { closePhonePage, launchBrowser, newPhonePage } from '../../../e2e/support/browser';
import { createFolderAndOpenCamera, recordFor, waitForCompleted } from '../../../e2e/support/capture_steps';
import type { TestServer } from '../../../e2e/support/test_server';
import { makeCaptureFixtures } from '../../fixtures/make_capture_fixtures';
import { median } from '../median';
import type { GoalRow } from '../report';
import { readStoredPictures, type StoredPictures } from './stored_pictures';
import { startSwitchableProxy, type SwitchableProxy } from './switchable_proxy';

const recordingMs = 6_000;
const outageMs = 10_000;
const runsEach = 2;
const maxTimeRatio = 1.3;
/** Any recording under 20 s gives this many, so the real length being a little off changes nothing. */
const picturesTaken = framePlan(recordingMs * 1000, false).length;

interface CaptureRun extends StoredPictures {
  /** From the stop tap to "Completed"; absent when it did not come in time. */
  milliseconds: number | undefined;
  /** The page's requests to the deployment refused or cut from the stop tap on: the outage met its traffic. */
  failedRequests: number;
}

interface OutageBench {
  page: Page;
  server: TestServer;
  proxy: SwitchableProxy;
  session: Session;
}

/** Printed above the table: what "app" and "reference" stand for there. */
export const outageCaption =
  `A ${recordingMs / 1000} s capture (${picturesTaken} pictures) whose services are out of reach for ` +
  `${outageMs / 1000} s from the stop tap (app) against the same capture without the outage (reference), ` +
  `${runsEach} runs of each`;

export async function measureOutageFigures(workDir: string): Promise<GoalRow[]> {
  const { camera1080 } = await makeCaptureFixtures(workDir);
  const browser = await launchBrowser(camera1080);
  const server = await startServerWithDemo([roleId(4)]);
  try {
    const proxy = await startSwitchableProxy(new URL(server.url));
    try {
      const page = await newPhonePage(browser, proxy.url);
      try {
        return await measureRuns({ page, server, proxy, session: await demoSession(server) });
      } finally {
        await closePhonePage(page);
      }
    } finally {
      await proxy.close();
    }
  } finally {
    await server.close();
    await browser.close();
  }
}

async function measureRuns(bench: OutageBench): Promise<GoalRow[]> {
  const warmUp = await captureRun(bench, 'BENCH-00', false);
  if (warmUp.milliseconds === undefined) throw new Error('The warm-up capture did not reach Completed');
  const plain: CaptureRun[] = [];
  const outage: CaptureRun[] = [];
  // Taken in turns, so a machine that slows down during the run weighs on both alike.
  for (let run = 1; run <= runsEach; run++) {
    plain.push(await captureRun(bench, `BENCH-${run}0`, false));
    outage.push(await captureRun(bench, `BENCH-${run}1`, true));
  }
  return figureRows(plain, outage);
}

/** One capture, signed in as the demo assessor, into a new folder. */
async function captureRun(bench: OutageBench, plate: string, withOutage: boolean): Promise<CaptureRun> {
  const { page } = bench;
  await seedSignedInHome(page, bench.session);
  await page.reload();
  await page.locator('[data-route="/home"]').waitFor();
  const folderId = await createFolderAndOpenCamera(page, plate);
  const since = Date.now();
  await recordFor(page, recordingMs);
  const stopped = Date.now();
  let failedRequests = 0;
  // Only the deployment's own: a video element's blob: source is dropped in any capture.
  const countFailure = (request: Request) => {
    if (request.url().startsWith(bench.proxy.url)) failedRequests += 1;
  };
  page.on('requestfailed', countFailure);
  // The outage ends before anything is read, whatever became of the capture meanwhile.
  const [completed, outage] = await Promise.allSettled([
    timeToCompleted(page, stopped, plate),
    withOutage ? outageOf(bench.proxy) : Promise.resolve(),
  ]);
  page.off('requestfailed', countFailure);
  if (outage.status === 'rejected') throw outage.reason;
  if (completed.status === 'rejected') throw completed.reason;
  const stored = readStoredPictures(bench.server.dataDir, folderId, since);
  return { milliseconds: completed.value, failedRequests, ...stored };
}

async function outageOf(proxy: SwitchableProxy): Promise<void> {
  await proxy.cut();
  await new Promise((resolve) => setTimeout(resolve, outageMs));
  await proxy.restore();
}

/** The time to "Completed"; a capture that does not get there in time says where it stopped and counts on. */
async function timeToCompleted(page: Page, stopped: number, plate: string): Promise<number | undefined> {
  try {
    await waitForCompleted(page);
    return Date.now() - stopped;
  } catch (error) {
    if (!(error instanceof errors.TimeoutError)) throw error;
    const badge = page.getByTestId('progress-badge');
    const text = await badge.textContent({ timeout: 1_000 }).catch(() => 'no badge');
    console.error(
      `Capture ${plate} did not reach Completed ` +
        `(${error.message.split('\n')[0]}); the progress badge reads "${text}"`,
    );
    return undefined;
  }
}

function figureRows(plain: CaptureRun[], outage: CaptureRun[]): GoalRow[] {
  const sum = (runs: CaptureRun[], count: (run: CaptureRun) => number) =>
    runs.reduce((total, run) => total + count(run), 0);
  const lost = (runs: CaptureRun[]) =>
    `${sum(runs, (run) => Math.max(0, picturesTaken - run.assessed))} of ${picturesTaken * runs.length}`;
  const twice = (runs: CaptureRun[]) =>
    `${sum(runs, (run) => run.duplicateUploads)}, ${sum(runs, (run) => run.duplicateAssessments)}`;
  return [
    { name: 'pictures lost of taken', app: lost(outage), reference: lost(plain), ratio: '-', goal: '0' },
    {
      name: 'kept twice for one picture: uploads, assessment records',
      app: twice(outage),
      reference: twice(plain),
      ratio: '-',
      goal: '0, 0',
    },
    timeRow(plain, outage),
    {
      name: 'requests to the deployment refused or cut after the stop tap',
      app: String(sum(outage, (run) => run.failedRequests)),
      reference: String(sum(plain, (run) => run.failedRequests)),
      ratio: '-',
      goal: '-',
    },
  ];
}

function timeRow(plain: CaptureRun[], outage: CaptureRun[]): GoalRow {
  const outageMedian = completedMedian(outage);
  const plainMedian = completedMedian(plain);
  const reference = plainMedian === undefined ? undefined : plainMedian + outageMs;
  const seconds = (ms: number | undefined, runs: CaptureRun[]) =>
    ms === undefined
      ? `not Completed in ${runs.filter(isUnfinished).length} of ${runs.length}`
      : `${(ms / 1000).toFixed(2)} s`;
  return {
    name: `stop tap to Completed, median (reference + ${outageMs / 1000} s)`,
    app: seconds(outageMedian, outage),
    reference: seconds(reference, plain),
    ratio:
      outageMedian === undefined || reference === undefined ? '-' : (outageMedian / reference).toFixed(2),
    goal: `≤ ${maxTimeRatio.toFixed(2)}`,
  };
}

const isUnfinished = (run: CaptureRun) => run.milliseconds === undefined;

/** The median time, only when every run reached "Completed": leaving one out would flatter it. */
function completedMedian(runs: CaptureRun[]): number | undefined {
  if (runs.some(isUnfinished)) return undefined;
  return median(runs.map((run) => run.milliseconds ?? 0));
}
