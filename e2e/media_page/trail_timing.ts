// The frame quality and picture hash costs of the app's own code, each against the work it rides on.
import { Utils } from '../../app/src/common/utils';
import { VideoUtils } from '../../app/src/common/video_utils';
import { platform } from '../../app/src/platform/platform';
import { stillWorkerCount } from '../../app/src/platform/media/still_worker_count';
import { sha256Hex } from '../../app/src/platform/media/worker/sha256_hex';
import { stillQuality } from '../../app/src/platform/media/worker/still_quality';
import type { TrailTiming } from '../support/media_page_api';

/** Milliseconds spent in `work` alone, summed over the items; `prepare` runs untimed before each. */
async function timedEach<T, P>(items: T[], prepare: (item: T) => Promise<P>, work: (prepared: P) => unknown) {
  let ms = 0;
  for (const item of items) {
    const prepared = await prepare(item);
    const start = performance.now();
    await work(prepared);
    ms += performance.now() - start;
  }
  return ms;
}

/** A still drawn full size, as the worker holds it when it scores it. */
async function drawnStill(path: string): Promise<OffscreenCanvas> {
  const bitmap = await createImageBitmap(await platform.fileStore.readFile(path));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas;
}

/**
 * Extracts the video's stills as the camera does (scoring included), then scores each again alone; prepares
 * each for upload as the queue does (hashing included), then hashes each prepared file again alone.
 */
export async function timedTrail(path: string): Promise<TrailTiming> {
  const extractStart = performance.now();
  const frames = await VideoUtils.extractFramesFromVideo(path);
  const extractMs = performance.now() - extractStart;
  const scoreMs = await timedEach(frames, drawnStill, stillQuality);
  const prepared: string[] = [];
  const compressMs = await timedEach(
    frames,
    async (frame) => frame,
    async (frame) => prepared.push(await Utils.compressImageV2(frame, 100)),
  );
  const readBytes = async (file: string) => (await platform.fileStore.readFile(file)).arrayBuffer();
  const hashMs = await timedEach(prepared, readBytes, sha256Hex);
  const stillWorkers = stillWorkerCount(navigator.hardwareConcurrency);
  return { frames: frames.length, extractMs, scoreMs, stillWorkers, compressMs, hashMs };
}
