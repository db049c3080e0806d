import type { QueuedPicture } from './entities/queued_picture';

/** How one try of a picture ended. */
export type AttemptOutcome =
  | { kind: 'stored'; storagePath: string; uploadSeconds: number }
  | { kind: 'assessed' }
  /** A network error, a time-out or an answer that may change (5xx, 408, 429): tried again later. */
  | { kind: 'retry'; reason: string }
  /** An answer that cannot change, or a file that is gone: kept as failed with the reason. */
  | { kind: 'giveUp'; reason: string }
  /** The device went offline or the session ended: tried again when that changes, not counted. */
  | { kind: 'paused'; why: 'offline' | 'signedOut' };

export const retryPolicy = {
  maxAttempts: 10,
  baseDelayMs: 1_000,
  maxDelayMs: 60_000,
} as const;

/** Exponential back-off with half of each wait random, so many phones do not retry in step. */
export function backoffDelay(attempts: number, random: number): number {
  const ceiling = Math.min(retryPolicy.maxDelayMs, retryPolicy.baseDelayMs * 2 ** Math.max(0, attempts - 1));
  return Math.round(ceiling / 2 + (ceiling / 2) * random);
}

/** The state a picture waits in for its next step: its upload, or its assessment request once stored. */
function pendingState(picture: QueuedPicture): 'waiting' | 'sent' {
  return picture.storagePath === undefined ? 'waiting' : 'sent';
}

/** The picture after one try, as a new record. */
export function afterAttempt(
  picture: QueuedPicture,
  outcome: AttemptOutcome,
  now: number,
  random: number,
): QueuedPicture {
  switch (outcome.kind) {
    case 'stored':
      return {
        ...picture,
        state: 'sent',
        storagePath: outcome.storagePath,
        uploadSeconds: outcome.uploadSeconds,
        attempts: 0,
        nextAttemptAt: now,
        lastError: undefined,
      };
    case 'assessed':
      return { ...picture, state: 'assessed', lastError: undefined };
    case 'paused':
      return { ...picture, state: pendingState(picture), nextAttemptAt: now };
    case 'giveUp':
      return { ...picture, state: 'failed', lastError: outcome.reason };
    case 'retry': {
      const attempts = picture.attempts + 1;
      if (attempts >= retryPolicy.maxAttempts) {
        return { ...picture, state: 'failed', attempts, lastError: outcome.reason };
      }
      const nextAttemptAt = now + backoffDelay(attempts, random);
      return { ...picture, state: pendingState(picture), attempts, nextAttemptAt, lastError: outcome.reason };
    }
  }
}

/** A picture that was being sent when the app stopped goes back to its turn. */
export function afterInterruption(picture: QueuedPicture, now: number): QueuedPicture {
  if (picture.state !== 'sending') return picture;
  return { ...picture, state: pendingState(picture), nextAttemptAt: now };
}

/** "Try again" on a picture given up on: a fresh set of tries, at once. */
export function afterRetryAsked(picture: QueuedPicture, now: number): QueuedPicture {
  if (picture.state !== 'failed') return picture;
  return { ...picture, state: pendingState(picture), attempts: 0, nextAttemptAt: now };
}

/** What a services answer of `status` (none for a lost connection or a time-out) means for the picture. */
export function outcomeOfStatus(status: number | undefined, reason: string): AttemptOutcome {
  if (status === 401) return { kind: 'paused', why: 'signedOut' };
  const final = status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
  return final ? { kind: 'giveUp', reason } : { kind: 'retry', reason };
}
