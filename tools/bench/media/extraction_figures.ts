// Cutting 15 JPEG stills from a 30-second 1080p H.264 recording: the app's extraction against ffmpeg
// seeking once per position and against a plain video element seeked and drawn, and the peak JS heap
// (page and media worker) while the app extracts. Each figure is the median of a few runs, in this run.
import { cp, mkdir, rename, rm } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import '../../../e2e/support/media_page_api';
import { startMediaPage } from '../../../e2e/support/media_page';
import { runFfmpeg } from '../../fixtures/run_ffmpeg';
import { sampleHeap } from '../heap_sampler';
import type { GoalRow } from '../report';

/**
 * An odd number, so the median is the time of a real run.
 */
const runs = 3;
/**
 * 0, 2000 and so on up to 28,000 ms, all inside the 30-second recording.
 */
const positionsMs = Array.from({ length: 15 }, (_, index) => index * 2000);

/**
 * A recording already in `workDir` is used again, so callers that pass the same folder share one
 * encoding.
 */
export async function makeRecording(workDir: string): Promise<string> {
  const file = join(workDir, 'recording_1080p_30s.mp4');
  if (existsSync(file)) return file;
  await mkdir(workDir, { recursive: true });
  await runFfmpeg([
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'testsrc2=s=1920x1080:r=30:d=30,format=yuv420p'],
    // A phone's recording: one key frame a second, about 17 Mbit/s.
    ...['-c:v', 'libx264', '-preset', 'veryfast', '-b:v', '17M', '-g', '30', `${file}.partial.mp4`],
  ]);
  await rm(file, { force: true });
  // The final name appears only after ffmpeg has succeeded. An interrupted encoding leaves just
  // the partial file, which `existsSync` above does not take for a recording and `-y` overwrites
  // next time.
  await rename(`${file}.partial.mp4`, file);
  return file;
}

/**
 * Starts one ffmpeg process per position, one after another, so the time includes 15 process
 * starts.
 */
async function ffmpegMs(recording: string, outDir: string): Promise<number> {
  await mkdir(outDir, { recursive: true });
  const start = performance.now();
  for (const [index, positionMs] of positionsMs.entries()) {
    // With `-ss` before `-i`, ffmpeg seeks in the input instead of decoding everything up to the
    // position; 2000 ms is passed as "2".
    await runFfmpeg([
      ...['-hide_banner', '-loglevel', 'error', '-y', '-ss', String(positionMs / 1000), '-i', recording],
      ...['-frames:v', '1', '-q:v', '2', join(outDir, `still_${index}.jpg`)],
    ]);
  }
  return performance.now() - start;
}

/**
 * Sorts a copy, so the caller's array keeps its order. For 310, 290 and 300 it takes index 1 of
 * the sorted values, 300.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function measureMediaFigures(browser: Browser, workDir: string): Promise<GoalRow[]> {
  const recording = await makeRecording(join(workDir, 'media_bench'));
  const ffmpegTimes: number[] = [];
  // ffmpeg's runs end before the media page opens, so the two do not compete for the processor.
  for (let run = 0; run < runs; run++)
    ffmpegTimes.push(await ffmpegMs(recording, join(workDir, 'ffmpeg_stills')));
  const mediaPage = await startMediaPage(join(workDir, 'media_page'));
  await cp(recording, join(workDir, 'media_page', 'page', 'fixtures', 'recording.mp4'));
  const page = await mediaPage.open(browser);
  try {
    await page.evaluate(() => window.media.putFile('/fixtures/recording.mp4', '/tmp/recording.mp4'));
    // The first run starts the worker and the decoder; the heap is sampled on a later one.
    await page.evaluate(() => window.media.timedExtract('/tmp/recording.mp4'));
    const appTimes: number[] = [];
    let frames = 0;
    let heapPeak = 0;
    let workers = 0;
    for (let run = 0; run < runs; run++) {
      // Sampling has to start before the extraction and stop after it, so that the peak covers the
      // whole run. Only the first timed run carries its polling.
      const sampler = run === 0 ? await sampleHeap(page) : undefined;
      const result = await page.evaluate(() => window.media.timedExtract('/tmp/recording.mp4'));
      // The parentheses are needed: a statement that starts with a brace would be read as a block,
      // not as an assignment to the outer variables.
      if (sampler) ({ peakBytes: heapPeak, workers } = await sampler.stop());
      appTimes.push(result.ms);
      frames = result.frames;
    }
    // An extraction that cut fewer stills would look faster than it is, so a wrong count ends the
    // bench instead of giving a ratio.
    if (frames !== positionsMs.length)
      throw new Error(`the app cut ${frames} stills, not ${positionsMs.length}`);
    const naiveTimes: number[] = [];
    for (let run = 0; run < runs; run++) {
      const result = await page.evaluate(
        (positions) => window.media.timedNaiveExtract('/fixtures/recording.mp4', positions),
        positionsMs,
      );
      naiveTimes.push(result.ms);
    }
    const app = median(appTimes);
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    // Each ratio is the app's time over the reference's, so lower is better: 600 ms against 2000
    // ms reads 0.30.
    return [
      {
        name: '15 stills, 30 s 1080p: app vs ffmpeg',
        app: ms(app),
        reference: ms(median(ffmpegTimes)),
        ratio: (app / median(ffmpegTimes)).toFixed(2),
        goal: '≤ 0.35',
      },
      {
        name: '15 stills, 30 s 1080p: app vs <video> loop',
        app: ms(app),
        reference: ms(median(naiveTimes)),
        ratio: (app / median(naiveTimes)).toFixed(2),
        goal: '≤ 0.70',
      },
      {
        name: `peak JS heap while extracting (page + ${workers} worker)`,
        app: `${(heapPeak / 1_048_576).toFixed(1)} MB`,
        reference: '-',
        ratio: '-',
        goal: '< 250 MB',
      },
    ];
  } finally {
    // The page's context closes before the server it loads from, also after a failure.
    await page.context().close();
    await mediaPage.server.close();
  }
}
