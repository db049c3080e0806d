// The frame quality scoring and the picture hashing the app adds, each against the work it rides on: the
// scoring of 15 stills of the 30-second 1080p recording against their extraction without it, the hashing of
// the 15 prepared pictures against their compression without it. Each is the median of a few runs.
// The extraction cuts its stills in several media workers at once, each scoring its own run of them, so the
// scoring's share of the extraction's time is the scoring of all 15 one after another over that many workers.
import { cp } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { TrailTiming } from '../../../e2e/support/media_page_api';
import { startMediaPage } from '../../../e2e/support/media_page';
import { median } from '../median';
import type { GoalRow } from '../report';
import { makeRecording } from './extraction_figures';

const runs = 3;

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The added work as a share of the work without it; `workers` share the added work between them. */
function addedRow(name: string, added: number, whole: number, goal: string, workers = 1): GoalRow {
  const share = added / workers;
  const without = whole - share;
  return {
    name,
    app: workers === 1 ? ms(added) : `${ms(share)} (${ms(added)} / ${workers} workers)`,
    reference: ms(without),
    ratio: `+${((share / without) * 100).toFixed(1)} %`,
    goal,
  };
}

export async function measureTrailFigures(browser: Browser, workDir: string): Promise<GoalRow[]> {
  const recording = await makeRecording(join(workDir, 'media_bench'));
  const mediaPage = await startMediaPage(join(workDir, 'trail_page'));
  await cp(recording, join(workDir, 'trail_page', 'page', 'fixtures', 'recording.mp4'));
  const page = await mediaPage.open(browser);
  try {
    await page.evaluate(() => window.media.putFile('/fixtures/recording.mp4', '/tmp/recording.mp4'));
    // The first run starts the worker and the decoder.
    await page.evaluate(() => window.media.timedTrail('/tmp/recording.mp4'));
    const timings: TrailTiming[] = [];
    for (let run = 0; run < runs; run++) {
      timings.push(await page.evaluate(() => window.media.timedTrail('/tmp/recording.mp4')));
    }
    if (timings.some(({ frames }) => frames !== 15)) throw new Error('the app did not cut 15 stills');
    const of = (key: 'extractMs' | 'scoreMs' | 'compressMs' | 'hashMs') => median(timings.map((t) => t[key]));
    return [
      addedRow(
        'quality scoring of 15 stills, 1080p, vs their extraction alone',
        of('scoreMs'),
        of('extractMs'),
        '≤ +10 %',
        timings[0].stillWorkers,
      ),
      addedRow(
        'SHA-256 of 15 prepared stills vs their compression alone',
        of('hashMs'),
        of('compressMs'),
        '≤ +5 %',
      ),
    ];
  } finally {
    await page.context().close();
    await mediaPage.server.close();
  }
}
