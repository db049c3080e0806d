/*
 * Runs the real queue and its sealed store over an in-memory backend, with the services, network,
 * account and clock all in the test's hands. A test adds pictures, lets pending promises run with
 * `settle`, answers the sender's open calls one by one, and then compares what the queue counts
 * with what the store holds. Building a second queue on the same backend plays a restart of the
 * app, since only stored records carry over. A separate test at the end checks that the box keeps
 * writes and removals of one key in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { KeyValueBox } from '@/common/local/key_value_box';
import { SealedPictureQueueStore } from '../data/sealed_picture_queue_store';
import type { QueuedPicture } from './entities/queued_picture';
import type { NewPicture } from './entities/queued_picture';
import { PictureQueue } from './picture_queue';
import type { AttemptOutcome } from './picture_transitions';
import type { FrameCutter } from './frame_cutter';

/**
 * Lets chains of already resolved promises run to their end without moving the fake clock. One
 * picture passes through many awaits (save, send, settle, file removal, next pump), so a single
 * turn would check too early. Back-off waits need `advanceTimersByTimeAsync` instead.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 300; turn += 1) await Promise.resolve();
}

/** A services side whose every answer the test gives by hand. */
class HandSender {
  /**
   * Holds just the calls still unanswered, oldest first, because `answer` takes a call out of the
   * list.
   */
  readonly calls: { step: 'upload' | 'assess'; key: string; answer: (outcome: AttemptOutcome) => void }[] =
    [];

  upload = (picture: QueuedPicture) => this.call('upload', picture);
  assess = (picture: QueuedPicture) => this.call('assess', picture);

  open(step: 'upload' | 'assess'): string[] {
    return this.calls.filter((call) => call.step === step).map((call) => call.key);
  }

  /** Answers the oldest unanswered call, of one step when it is given. */
  answer(outcome: AttemptOutcome, step?: 'upload' | 'assess'): void {
    // Without a step this picks index 0, the oldest call. Callers name the step when an older call
    // of the other step is still open.
    const index = this.calls.findIndex((call) => step === undefined || call.step === step);
    this.calls.splice(index, 1)[0]!.answer(outcome);
  }

  private call(step: 'upload' | 'assess', picture: QueuedPicture): Promise<AttemptOutcome> {
    // The promise's own resolve function is kept as `answer`, so the queue's attempt stays pending
    // and holds its sending slot until the test replies.
    return new Promise((answer) => this.calls.push({ step, key: picture.key, answer }));
  }
}

const stored: AttemptOutcome = { kind: 'stored', storagePath: 'INSURANCE/x.jpg', uploadSeconds: 1 };

/**
 * Gives keys such as `c1-0` and `c1-1`. Each picture has two device files, its `file` and one
 * local file, so tests can see that both are removed.
 */
function pictures(count: number, captureId = 'c1', claimId = 42): NewPicture[] {
  return Array.from({ length: count }, (_, index) => ({
    key: `${captureId}-${index}`,
    claimId,
    captureId,
    kind: 'frame',
    file: `/tmp/app_images/${captureId}_${index}.jpg`,
    localFiles: [`/tmp/${captureId}_${index}.jpg`],
    capture: { isClaim: true },
  }));
}

describe('PictureQueue', () => {
  let backend: MemoryBoxBackend;
  let box: KeyValueBox;
  let sender: HandSender;
  let online: boolean;
  let onlineListener: ((online: boolean) => void) | undefined;
  let removed: string[];
  let owner: string | undefined;
  let cutter: FrameCutter;

  // Each call opens a new box on the shared backend, so a second queue sees just what was stored.
  // `box` then points to the newest one, which `storedStates` reads.
  async function newQueue(): Promise<PictureQueue> {
    box = await KeyValueBox.open('box', backend);
    const queue = new PictureQueue(
      {
        store: new SealedPictureQueueStore(box),
        sender,
        cutter,
        // Read at each call, so a test switches accounts by setting `owner` before it starts a
        // queue.
        currentOwner: () => owner,
        sweepFiles: async () => undefined,
        isOnline: async () => online,
        onOnlineChange: (listener) => {
          onlineListener = listener;
          return () => (onlineListener = undefined);
        },
        removeFile: async (path) => void removed.push(path),
        // The fake timers also replace `Date`, so this time moves together with the queue's wake
        // timer.
        now: () => Date.now(),
        // A fixed middle value makes each back-off wait predictable: the first is 750 ms, the
        // longest 45 s.
        random: () => 0.5,
      },
      4,
    );
    await queue.start();
    return queue;
  }

  // Reads the stored records rather than the queue's memory, sorted because the store promises no
  // order.
  const storedStates = () =>
    new SealedPictureQueueStore(box)
      .all()
      .sort((a, b) => a.order - b.order)
      .map((picture) => picture.state);

  beforeEach(() => {
    vi.useFakeTimers();
    backend = new MemoryBoxBackend();
    sender = new HandSender();
    online = true;
    removed = [];
    owner = 'assessor-1';
    cutter = { extractFrames: async () => [], preparePicture: async (path) => ({ path }) };
  });

  afterEach(() => vi.useRealTimers());

  it('keeps each picture before sending it, four at a time in order, and removes its files once stored', async () => {
    const queue = await newQueue();
    await queue.add(pictures(6));
    await settle();

    expect(storedStates()).toEqual(['sending', 'sending', 'sending', 'sending', 'waiting', 'waiting']);
    expect(sender.open('upload')).toEqual(['c1-0', 'c1-1', 'c1-2', 'c1-3']);
    // `c1-0` becomes `sent` but keeps the lowest order, so it takes its own freed slot for the
    // assessment ahead of `c1-4`. A fifth upload starts only after that assessment is answered.
    sender.answer(stored);
    await settle();
    expect(removed).toEqual(['/tmp/app_images/c1_0.jpg', '/tmp/c1_0.jpg']);
    // The stored picture asks for its assessment; the freed slot takes the next picture.
    expect(sender.calls.map((call) => `${call.step} ${call.key}`)).toEqual([
      'upload c1-1',
      'upload c1-2',
      'upload c1-3',
      'assess c1-0',
    ]);
    sender.answer({ kind: 'assessed' }, 'assess');
    await settle();
    expect(sender.open('upload')).toEqual(['c1-1', 'c1-2', 'c1-3', 'c1-4']);
    // The one finished picture counts as both stored and assessed; the five waiting ones include
    // the four being uploaded.
    expect(queue.captureCounts('c1')).toEqual({ waiting: 5, stored: 1, assessed: 1, failed: 0, blurred: 0 });
  });

  it('after a reload, sends on what was interrupted and forgets what was done, for the signed-in account only', async () => {
    const first = await newQueue();
    await first.add(pictures(2));
    await settle();
    sender.answer(stored);
    await settle();
    sender.answer({ kind: 'assessed' }, 'assess');
    await settle();
    owner = 'assessor-2';
    const other = await newQueue();
    await other.add(pictures(1, 'c2'));
    await settle();

    // The app stops with c1-1 and c2-0 in the middle of their uploads.
    sender.calls.length = 0;
    // Loading skips records of another owner, so `c2-0` is neither sent nor counted here and its
    // record keeps the state it had.
    owner = 'assessor-1';
    const again = await newQueue();
    await settle();

    expect(sender.open('upload')).toEqual(['c1-1']);
    // `c1-0` was assessed and no capture job is left for it, so the load removed its record and
    // the counts start without it.
    expect(again.captureCounts('c1')).toEqual({ waiting: 1, stored: 0, assessed: 0, failed: 0, blurred: 0 });
    expect(again.captureCounts('c2')).toEqual({ waiting: 0, stored: 0, assessed: 0, failed: 0, blurred: 0 });
    expect(storedStates()).toEqual(['sending', 'sending']);
  });

  it('sends nothing while offline and starts again when the network comes back', async () => {
    online = false;
    const queue = await newQueue();
    await queue.add(pictures(2));
    await settle();
    // While offline the pump returns before setting a wake timer, so time alone starts nothing;
    // the network listener has to.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sender.calls).toHaveLength(0);

    onlineListener?.(true);
    await settle();
    expect(sender.open('upload')).toEqual(['c1-0', 'c1-1']);
    // The network layer may find no network first; that try is not counted.
    sender.answer({ kind: 'paused', why: 'offline' });
    await settle();
    expect(sender.open('upload')).toEqual(['c1-1']);
    // An offline answer puts the next try five seconds ahead although the queue still believes it
    // is online. The picture then joins the list behind `c1-1`, which was never answered.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sender.open('upload')).toEqual(['c1-1', 'c1-0']);
    expect(queue.captureCounts('c1').failed).toBe(0);
  });

  it('retries with back-off, then gives up and keeps the reason until "Try again"', async () => {
    const queue = await newQueue();
    await queue.add(pictures(1));
    await settle();
    for (let attempt = 1; attempt < 10; attempt += 1) {
      sender.answer({ kind: 'retry', reason: `busy ${attempt}` });
      await settle();
      expect(sender.calls).toHaveLength(0);
      // A minute outlasts any back-off wait, so exactly one new call is open at the start of the
      // next round.
      await vi.advanceTimersByTimeAsync(60_000);
    }
    sender.answer({ kind: 'retry', reason: 'busy 10' });
    await settle();
    // The tenth failure leaves the picture `failed`, a state the pump does not pick up, so even
    // ten more minutes bring no call.
    await vi.advanceTimersByTimeAsync(600_000);

    expect([queue.captureCounts('c1').failed, queue.failureOf('c1'), sender.calls.length]).toEqual([
      1,
      'busy 10',
      0,
    ]);
    await queue.retryFailed('c1');
    await settle();
    expect(sender.open('upload')).toEqual(['c1-0']);
  });

  it('a discarded capture stops at once: its late answers are ignored and its files and records go', async () => {
    const queue = await newQueue();
    await queue.add([...pictures(1, 'old'), ...pictures(5, 'c1')]);
    await settle();
    await queue.discard('c1');
    // Four slots hold `old-0` and the first three pictures of `c1`. Those three are answered as
    // stored after the discard, which must neither bring their records back nor ask for
    // assessments.
    sender.calls.splice(1).forEach((call) => call.answer(stored));
    await settle();

    expect(storedStates()).toEqual(['sending']);
    // `c1_4` was still waiting for a slot, which shows that files go for unsent pictures too.
    expect(removed).toEqual(expect.arrayContaining(['/tmp/app_images/c1_0.jpg', '/tmp/c1_4.jpg']));
    expect(queue.captureCounts('c1')).toEqual({ waiting: 0, stored: 0, assessed: 0, failed: 0, blurred: 0 });
    expect(sender.calls.map((call) => call.key)).toEqual(['old-0']);
  });

  it('a capture cut short by a reload is cut again at the next start, skipping the pictures already kept, each with its hash and quality', async () => {
    const compressed: string[] = [];
    let stopAfter = 2;
    cutter = {
      extractFrames: async (_video, options) => {
        for (let count = 1; count <= 3; count += 1) {
          // In the first run this throws at the third still, after two were handed over; raising
          // `stopAfter` to 3 lets the second run finish.
          if (count > stopAfter) throw new Error('The page went away');
          options.progress?.(count, `/tmp/still_${count}.jpg`, count === 2 ? 'blurred' : 'good');
        }
        // The stills reach the queue through `progress`, one at a time, so the returned list can
        // be empty.
        return [];
      },
      preparePicture: async (path) => {
        compressed.push(path);
        return { path: path.replace('/tmp/', '/tmp/app_images/'), sha256: `sha-of-${path}` };
      },
    };
    const job = {
      captureId: 'c1',
      claimId: 42,
      video: '/tmp/REC_1.mp4',
      isTolvik: false,
      isFromGallery: false,
      photos: [{ file: '/tmp/photo.jpg', rotation: 90 }],
      capture: { isClaim: true },
    };
    const first = await newQueue();
    await first.holdCapture(job);
    // The failure skips the removal of the job, and that leftover job is what makes the next start
    // cut the capture again.
    await expect(first.cutCapture('c1')).rejects.toThrow('The page went away');
    await settle();
    expect(first.captureCounts('c1').waiting).toBe(2);

    stopAfter = 3;
    compressed.length = 0;
    const again = await newQueue();
    await settle();

    // The second run extracts all three stills again, but the first two are already kept under
    // their keys and are not prepared a second time.
    expect(compressed).toEqual(['/tmp/still_3.jpg', '/tmp/photo.jpg']);
    expect(again.captureCounts('c1')).toMatchObject({ waiting: 4, blurred: 1 });
    const kept = new SealedPictureQueueStore(box).all().sort((a, b) => a.order - b.order);
    expect(kept.map(({ sha256, quality }) => [sha256, quality])).toEqual([
      ['sha-of-/tmp/still_1.jpg', 'good'],
      ['sha-of-/tmp/still_2.jpg', 'blurred'],
      ['sha-of-/tmp/still_3.jpg', 'good'],
      ['sha-of-/tmp/photo.jpg', undefined],
    ]);
    expect(new SealedPictureQueueStore(box).jobs()).toEqual([]);
  });

  it('an ended session stops sending until the queue is started again', async () => {
    const queue = await newQueue();
    await queue.add(pictures(2));
    await settle();
    sender.answer({ kind: 'paused', why: 'signedOut' });
    sender.answer({ kind: 'paused', why: 'signedOut' });
    await settle();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sender.calls).toHaveLength(0);

    // For the same account this only lifts the signed-out pause; the pictures are still in memory
    // and are not loaded again.
    await queue.start();
    await settle();
    expect(sender.open('upload')).toEqual(['c1-0', 'c1-1']);
  });
});

describe('KeyValueBox', () => {
  it('lands a removal after the slower write it follows', async () => {
    const backend = new MemoryBoxBackend();
    const write = backend.write.bind(backend);
    // Makes the write take 10 ms, so a removal that did not wait for it would land first and the
    // late write would bring the record back.
    backend.write = async (key, value) => {
      await new Promise((done) => setTimeout(done, 10));
      await write(key, value);
    };
    const box = await KeyValueBox.open('box', backend);
    const writing = box.put('picture', { state: 'sending' });
    await box.delete('picture');
    await writing;

    // Asks the backend itself, since that is what the next opening of the box reads.
    expect((await backend.readAll()).has('picture')).toBe(false);
  });
});
