/*
 * Drives a real picture queue with uploads the test answers by hand, and records which folders the
 * watcher reports. Each test adds pictures, answers their uploads one by one and compares the list
 * of reported claim ids. Folders 7 and 8 are watched; 9 is not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { HiveServices } from '@/common/local/hive_services';
import { BadRequestError } from '@/common/network/api_error';
import { UsecaseResult } from '@/common/usecase_result';
import { Calls } from '@/testing/pending_calls';
import { pictureQueueForTests } from '@/testing/picture_queue_for_tests';
import { watchFolderArrivals } from './folder_arrivals';
import type { PictureQueue } from './picture_queue';

let uploads: Calls<string, string[]>;
let queue: PictureQueue;
let arrived: number[];
let stopWatching: () => void;

const settle = async () => {
  // The queue moves on through chained promises, so fifty microtask turns let it come to rest
  // without real waiting. A longer promise chain in the queue would need more turns.
  for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
};

async function addPictures(claimId: number, count: number): Promise<void> {
  // The random part keeps the keys of a second batch for the same folder different from those of
  // the first.
  await queue.add(
    Array.from({ length: count }, (_, index) => ({
      key: `${claimId}-${index}-${Math.random()}`,
      claimId,
      captureId: `capture-${claimId}`,
      kind: 'frame' as const,
      file: `/tmp/${claimId}_${index}.jpg`,
      localFiles: [],
      capture: { isClaim: true },
    })),
  );
  await settle();
}

/** Answers the oldest open upload: stored, or refused for good. */
async function answerUpload(outcome: 'stored' | 'refused'): Promise<void> {
  // An upload must already be open here, which is why adding pictures and answering both end by
  // settling.
  const call = uploads.pending.shift()!;
  await call.answer(
    outcome === 'stored'
      ? UsecaseResult.value([`INSURANCE/${call.params}`])
      : UsecaseResult.failure(new BadRequestError('No', 403)),
  );
  await settle();
}

beforeEach(async () => {
  await HiveServices.init(new MemoryBoxBackend());
  uploads = new Calls();
  queue = pictureQueueForTests({
    upload: ([file]) => uploads.take(file!),
    // Assessment succeeds at once, so answering an upload as stored is enough to carry a picture
    // to the end.
    assess: async () => UsecaseResult.value([]),
  });
  await queue.start();
  arrived = [];
  stopWatching = watchFolderArrivals(
    queue,
    () => [7, 8],
    (claimId) => arrived.push(claimId),
  );
});

afterEach(() => {
  stopWatching();
  queue.stop();
});

describe('watching folders for pictures that arrived', () => {
  it('calls once, when the last waiting picture of the folder is assessed', async () => {
    await addPictures(7, 2);
    await answerUpload('stored');
    expect(arrived).toEqual([]);
    await answerUpload('stored');
    expect(arrived).toEqual([7]);

    // A folder that was already reported is reported again when a later batch finishes.
    await addPictures(7, 1);
    await answerUpload('stored');
    expect(arrived).toEqual([7, 7]);
  });

  // A refused last picture still ends the wait, but the folder is reported only if at least one
  // picture was assessed.
  it.each([
    { name: 'one assessed, the last refused', outcomes: ['stored', 'refused'] as const, arrived: [8] },
    { name: 'every picture refused', outcomes: ['refused', 'refused'] as const, arrived: [] },
  ])('$name: calls $arrived', async ({ outcomes, arrived: expected }) => {
    await addPictures(8, outcomes.length);
    for (const outcome of outcomes) await answerUpload(outcome);
    expect(arrived).toEqual(expected);
  });

  // Folder 7 is watched, so only the stop keeps its picture from being reported. The clean-up
  // after the test stops the watcher a second time, which must therefore be harmless.
  it('leaves out folders it does not watch, and calls nothing once stopped', async () => {
    await addPictures(9, 1);
    await answerUpload('stored');
    stopWatching();
    await addPictures(7, 1);
    await answerUpload('stored');
    expect(arrived).toEqual([]);
  });
});
