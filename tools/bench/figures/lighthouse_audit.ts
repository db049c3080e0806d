// Lighthouse's audit of the first screen with its mobile preset (its default phone, simulated slow 4G and CPU
// slowdown), of the app's login screen and of the baseline page: the four category scores and the load
// metrics, from the run nearest the median of a few. The app's failing audits are printed after the table, and
// each target's whole report of that run is kept as HTML beside the bench's other work files.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse, { generateReport, type Result } from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import type { BenchTarget } from '../bench_target';
import type { Figure } from '../figure';
import { launchDebuggableBrowser } from '../lighthouse_browser';
import { findingLines, lighthouseCategories as categories } from '../lighthouse_findings';

const runs = 3;
const reportDir = fileURLToPath(new URL('../../.work/lighthouse', import.meta.url));

const audits = new Map<string, Promise<Result>>();

function audit(target: BenchTarget): Promise<Result> {
  let result = audits.get(target.name);
  if (result === undefined) {
    result = medianRun(target.url).then(async (median) => {
      await mkdir(reportDir, { recursive: true });
      await writeFile(reportPath(target), generateReport(median, 'html'));
      return median;
    });
    audits.set(target.name, result);
  }
  return result;
}

async function medianRun(url: string): Promise<Result> {
  const browser = await launchDebuggableBrowser();
  try {
    const results: Result[] = [];
    for (let run = 0; run < runs; run++) results.push(await oneRun(url, browser.port));
    return computeMedianRun(results);
  } finally {
    await browser.close();
  }
}

// Lighthouse now and then loses the trace of a load (NO_NAVSTART) on a busy machine; such a run is tried again.
const attemptsPerRun = 3;

async function oneRun(url: string, port: number): Promise<Result> {
  for (let attempt = 1; ; attempt++) {
    const outcome = await lighthouse(url, {
      port,
      logLevel: 'error',
      onlyCategories: categories.map(({ id }) => id),
    });
    const result = outcome?.lhr;
    if (result === undefined) throw new Error('Lighthouse gave no result');
    if (!result.runtimeError) return result;
    if (attempt === attemptsPerRun) throw new Error(`Lighthouse: ${result.runtimeError.message}`);
  }
}

const label = `Lighthouse mobile (median run of ${runs})`;

function scoreFigure({ id, name }: (typeof categories)[number]): Figure {
  return {
    name: `${label}: ${name} score`,
    async measure(target) {
      const score = (await audit(target)).categories[id]?.score;
      if (score == null) throw new Error(`Lighthouse scored no ${name}`);
      return score * 100;
    },
    format: (score) => score.toFixed(0),
  };
}

function metricFigure(id: string, name: string, format: (value: number) => string): Figure {
  return {
    name: `${label}: ${name}`,
    async measure(target) {
      const value = (await audit(target)).audits[id]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse measured no ${name}`);
      return value;
    },
    format,
  };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

export const lighthouseFigures: Figure[] = [
  ...categories.map(scoreFigure),
  metricFigure('first-contentful-paint', 'first contentful paint', seconds),
  metricFigure('largest-contentful-paint', 'largest contentful paint', seconds),
  metricFigure('total-blocking-time', 'total blocking time', (ms) => `${ms.toFixed(0)} ms`),
  metricFigure('cumulative-layout-shift', 'cumulative layout shift', (shift) => shift.toFixed(3)),
  metricFigure('speed-index', 'speed index', seconds),
  metricFigure('interactive', 'time to interactive', seconds),
];

const reportPath = (target: BenchTarget) => join(reportDir, `${target.name}.html`);

/** What to fix on the target, one line each, and where its whole report is. */
export async function lighthouseFindings(target: BenchTarget): Promise<string[]> {
  return [...findingLines(await audit(target)), `Lighthouse report: ${reportPath(target)}`];
}
