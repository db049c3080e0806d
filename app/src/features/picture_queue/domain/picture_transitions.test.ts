/*
 * Checks the pure rules that turn a picture and the outcome of a try into its next state, without
 * queue, store or timers. Time and randomness are passed in as plain numbers, so each expected
 * wait can be worked out exactly. A table covers the outcomes of one try; the other tests cover
 * the back-off range and the return of interrupted or failed pictures.
 */
import { describe, expect, it } from 'vitest';
import type { QueuedPicture } from './entities/queued_picture';
import {
  afterAttempt,
  afterInterruption,
  afterRetryAsked,
  backoffDelay,
  retryPolicy,
  type AttemptOutcome,
} from './picture_transitions';

const now = 1_000_000;

/**
 * A picture in the middle of its first upload. `change` is spread last, so a case names only the
 * fields that matter to it; setting `storagePath` moves it on to the assessment step.
 */
function picture(change: Partial<QueuedPicture> = {}): QueuedPicture {
  return {
    key: 'capture-1',
    owner: 'assessor',
    claimId: 42,
    captureId: 'capture',
    kind: 'frame',
    file: '/tmp/app_images/frame.jpg',
    localFiles: ['/tmp/frame.jpg', '/tmp/app_images/frame.jpg'],
    order: 1,
    capture: { isClaim: true },
    createdAt: 0,
    state: 'sending',
    attempts: 0,
    nextAttemptAt: 0,
    ...change,
  };
}

describe('a picture after one try', () => {
  it.each<[string, Partial<QueuedPicture>, AttemptOutcome, Partial<QueuedPicture>]>([
    [
      'stored: on to its assessment at once, with fresh tries',
      { attempts: 3, lastError: 'lost' },
      { kind: 'stored', storagePath: 'u/INSURANCE/x.jpg', uploadSeconds: 1.5 },
      {
        state: 'sent',
        storagePath: 'u/INSURANCE/x.jpg',
        attempts: 0,
        nextAttemptAt: now,
        lastError: undefined,
      },
    ],
    ['assessed: done', { storagePath: 'p' }, { kind: 'assessed' }, { state: 'assessed' }],
    [
      'a failure that may pass: waits 1 s (half random) and counts',
      {},
      { kind: 'retry', reason: 'lost' },
      { state: 'waiting', attempts: 1, nextAttemptAt: now + 750, lastError: 'lost' },
    ],
    [
      'a failed assessment request of a stored picture waits as stored',
      { storagePath: 'p', attempts: 2 },
      { kind: 'retry', reason: 'busy' },
      { state: 'sent', attempts: 3, nextAttemptAt: now + 3_000 },
    ],
    [
      'the last allowed try: given up on with the reason',
      { attempts: retryPolicy.maxAttempts - 1 },
      { kind: 'retry', reason: 'busy' },
      { state: 'failed', attempts: retryPolicy.maxAttempts, lastError: 'busy' },
    ],
    [
      'an answer that cannot change: given up on at once',
      {},
      { kind: 'giveUp', reason: 'Not your folder' },
      { state: 'failed', attempts: 0, lastError: 'Not your folder' },
    ],
    [
      'offline: back to its turn, not counted',
      { attempts: 4 },
      { kind: 'paused', why: 'offline' },
      { state: 'waiting', attempts: 4, nextAttemptAt: now },
    ],
  ])('%s', (_case, before, outcome, expected) => {
    // Only the fields named in the row are compared. With random at 0.5 the wait is the fixed half
    // plus half of the rest: 500 + 250 = 750 ms after the first failure, 2,000 + 1,000 = 3,000 ms
    // after the third.
    expect(afterAttempt(picture(before), outcome, now, 0.5)).toMatchObject(expected);
  });

  it('waits twice as long after each failure, up to a minute, with half of it random', () => {
    // Each pair is the shortest and longest wait for that many failures. The seventh doubling
    // would give 64 s, so the one-minute limit applies from there on, and 20 shows that it holds.
    const waits = [1, 2, 3, 7, 8, 20].map((attempts) => [
      backoffDelay(attempts, 0),
      backoffDelay(attempts, 1),
    ]);
    expect(waits).toEqual([
      [500, 1_000],
      [1_000, 2_000],
      [2_000, 4_000],
      [30_000, 60_000],
      [30_000, 60_000],
      [30_000, 60_000],
    ]);
  });

  it('an interrupted send and "Try again" put the picture back in its turn', () => {
    expect(afterInterruption(picture(), now)).toMatchObject({ state: 'waiting', nextAttemptAt: now });
    // A stored picture returns as `sent`, so the next try asks for its assessment instead of
    // uploading it again.
    expect(afterInterruption(picture({ storagePath: 'p' }), now).state).toBe('sent');
    // A restart does not revive a picture given up on; that takes "Try again", which also sets its
    // attempts back to zero.
    expect(afterInterruption(picture({ state: 'failed' }), now).state).toBe('failed');
    expect(afterRetryAsked(picture({ state: 'failed', attempts: 10 }), now)).toMatchObject({
      state: 'waiting',
      attempts: 0,
      nextAttemptAt: now,
    });
  });
});
