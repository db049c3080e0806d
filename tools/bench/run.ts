// `npm run bench`: measures the built app against an empty React page built and served in the same run.
import { chromium, type Browser } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { baseChromiumArgs, findChromium } from '../../e2e/support/chromium';
import { builtAppDir } from '../../e2e/support/paths';
import { startTestServer } from '../../e2e/support/test_server';
import { buildBaseline, baselineReadySelector } from './baseline';
import type { BenchTarget } from './bench_target';
import type { BenchContext, Figure } from './figure';
import { capturePeakHeap, captureToCompleted } from './figures/capture_pipeline';
import { firstRoute } from './figures/first_route';
import { folderCreateByEngine, folderListByEngine } from './figures/database_engines';
import { folderSearch } from './figures/folder_search';
import { folderSearchPostgres } from './figures/folder_search_postgres';
import { homeScrollDroppedFrames, homeScrollLongestFrame } from './figures/home_scroll';
import { initialJs } from './figures/initial_js';
import { lighthouseFigures, lighthouseFindings } from './figures/lighthouse_audit';
import {
  resultsFirstFrame,
  resultsSwipeLongestFrame,
  resultsSwipeLongFrames,
} from './figures/results_viewer';
import { throttledCardTap, throttledFirstScreen, throttledFirstScreenLive } from './figures/throttled_start';
import { measureInferenceFigures } from './inference/inference_figures';
import { measureMediaFigures } from './media/extraction_figures';
import { measureTrailFigures } from './media/trail_figures';
import { fairnessCaption, measureFairnessFigures } from './fairness/fairness_figures';
import { measureOutageFigures, outageCaption } from './outage/outage_figures';
import { measureScaleFigures, scaleCaption } from './scale/scale_figures';
import { printTable, type FigureRow } from './report';
import { measureReportFigures, reportCaption } from './report/report_figures';
import { serveStatic } from './static_server';

const figures: Figure[] = [
  initialJs,
  firstRoute,
  throttledFirstScreen,
  throttledFirstScreenLive,
  throttledCardTap,
  ...lighthouseFigures,
  homeScrollLongestFrame,
  homeScrollDroppedFrames,
  captureToCompleted,
  capturePeakHeap,
  folderSearch,
  folderSearchPostgres,
  folderListByEngine,
  folderCreateByEngine,
  resultsFirstFrame,
  resultsSwipeLongestFrame,
  resultsSwipeLongFrames,
];
const workDir = fileURLToPath(new URL('../.work', import.meta.url));

/** A table of its own after the figures, against references of its own rather than the baseline. */
interface Section {
  name: string;
  caption?: string;
  measure(browser: Browser): Promise<object[]>;
}

const sections: Section[] = [
  // Against ffmpeg and a plain video element.
  { name: 'media', measure: (browser) => measureMediaFigures(browser, workDir) },
  // The quality scoring and hashing each against the extraction or compression it rides on.
  { name: 'trail', measure: (browser) => measureTrailFigures(browser, workDir) },
  // A frame file's whole path against inference alone on the same model.
  { name: 'inference', measure: measureInferenceFigures },
  // A capture through an outage of the services against the same capture without it, in a browser of its own.
  { name: 'outage', caption: outageCaption, measure: () => measureOutageFigures(workDir) },
  // One account's flood against the same request on the quiet server.
  { name: 'fairness', caption: fairnessCaption, measure: measureFairnessFigures },
  // The folder report against the folder's results JSON.
  { name: 'report', caption: reportCaption, measure: measureReportFigures },
  // Two instances against one, on one PostgreSQL queue and one bucket.
  { name: 'scale', caption: scaleCaption, measure: measureScaleFigures },
];
/** `BENCH_ONLY=home npm run bench` measures only the figures and sections whose name holds that text. */
const only = process.env.BENCH_ONLY?.trim() || undefined;
const chosen = (name: string) => only === undefined || name.includes(only);

async function main(): Promise<void> {
  const baselineDir = await buildBaseline(workDir);
  const appServer = await startTestServer();
  const baselineServer = await serveStatic(baselineDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: baseChromiumArgs,
  });
  try {
    const app: BenchTarget = {
      name: 'app',
      url: appServer.url,
      distDir: builtAppDir,
      // The login form itself, not just its route's section, so a loading view shown there does not count.
      readySelector: '[data-route="/login"] [data-testid="login-account"]',
      liveSelector: '#root:not(:has(.prerendered)) [data-route="/login"] [data-testid="login-account"]',
    };
    const baseline: BenchTarget = {
      name: 'baseline',
      url: baselineServer.url,
      distDir: baselineDir,
      readySelector: baselineReadySelector,
      liveSelector: baselineReadySelector,
    };
    const selected = figures.filter((each) => chosen(each.name));
    const rows: FigureRow[] = [];
    for (const figure of selected) {
      rows.push({
        figure,
        app: await measure(figure, app, { browser }),
        baseline: await measure(figure, baseline, { browser }),
      });
    }
    if (rows.length > 0) printTable(rows);
    if (lighthouseFigures.some((figure) => selected.includes(figure))) await printLighthouseFindings(app);
    for (const section of sections.filter((each) => chosen(each.name))) await printSection(section, browser);
  } finally {
    await browser.close();
    await baselineServer.close();
    await appServer.close();
  }
}

// What Lighthouse would have fixed first on the app; its failure was already reported with its figures.
async function printLighthouseFindings(app: BenchTarget): Promise<void> {
  const lines = await lighthouseFindings(app).catch(() => []);
  for (const line of lines) console.log(line);
}

// A failing section is reported and the others still measured.
async function printSection({ name, caption, measure }: Section, browser: Browser): Promise<void> {
  try {
    console.log('');
    if (caption !== undefined) console.log(caption);
    console.table(await measure(browser));
  } catch (error) {
    console.error(`${name} figures failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}

// One failing figure is reported and the rest still measured.
async function measure(figure: Figure, target: BenchTarget, context: BenchContext): Promise<number | Error> {
  try {
    return await figure.measure(target, context);
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    console.error(`${figure.name} for ${target.name} failed: ${failure.message}`);
    process.exitCode = 1;
    return failure;
  }
}

await main();
