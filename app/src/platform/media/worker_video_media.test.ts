/*
 * Runs WorkerVideoMedia.stills against fake workers of different speeds, to check that stills are
 * told in index order and that a failed run stops the telling at its gap. No video is decoded;
 * only the order and the error are observed.
 */
import { describe, expect, it } from 'vitest';
import type { MediaOperations } from './media_messages';
import type { MediaWorkerClient } from './media_worker_client';
import type { StillRequest } from './video_media';
import { WorkerVideoMedia } from './worker_video_media';

type StillsArgs = MediaOperations['stills']['args'];
type StillEvent = MediaOperations['stills']['event'];

/** A worker that tells its run's stills after `delayMs` each, failing at `failAt` if given. */
function stillWorker(delayMs: number, failAt?: number): MediaWorkerClient {
  const call = async (_op: 'stills', { run }: StillsArgs, onEvent: (event: StillEvent) => void) => {
    for (let index = run.start; index < run.end; index += 1) {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (index === failAt) throw new Error('decoder failed');
      onEvent({ index, written: index !== 1, quality: index !== 1 ? 'good' : undefined });
    }
    return null;
  };
  // Only `call` exists on this fake, so a test that reaches another client method, such as
  // prepare, would fail.
  return { call } as unknown as MediaWorkerClient;
}

const requests: StillRequest[] = Array.from({ length: 7 }, (_, index) => ({
  positionMs: index * 1000,
  target: `/tmp/${index}.jpg`,
  rotate: 0,
}));

/**
 * Gives the indexes heard together with the error message, so a test can check what was told
 * before a failure.
 */
async function told(media: WorkerVideoMedia): Promise<{ heard: number[]; error?: string }> {
  const heard: number[] = [];
  try {
    await media.stills('/tmp/video.mp4', requests, 100, (index) => heard.push(index));
    return { heard };
  } catch (error) {
    return { heard, error: (error as Error).message };
  }
}

describe('WorkerVideoMedia.stills over several workers', () => {
  it('tells every still in order when later runs end first', async () => {
    // The main worker takes 5 ms a still and the helpers 1 and 0, so the later runs report first
    // and their stills must wait.
    const media = new WorkerVideoMedia(stillWorker(5), [stillWorker(1), stillWorker(0)]);
    expect(await told(media)).toEqual({ heard: [0, 1, 2, 3, 4, 5, 6] });
  });

  it('fails once every run has ended, telling only the stills before the failure', async () => {
    // Index 4 fails only if it falls in the first helper's run, so this also depends on how
    // stillRuns splits seven requests among three workers. Stills after 4 are never told, because
    // 4 never arrives.
    const media = new WorkerVideoMedia(stillWorker(5), [stillWorker(0, 4), stillWorker(0)]);
    expect(await told(media)).toEqual({ heard: [0, 1, 2, 3], error: 'decoder failed' });
  });
});
