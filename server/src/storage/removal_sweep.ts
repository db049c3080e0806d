import { inTransaction, type Db } from '../db/db';
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { ObjectStorage } from './object_storage';
import { ObjectRemovals, type DueRemoval } from './object_removals';
import { unattachedUploadsPage, type UploadCursor } from './unattached_uploads';
import { receivingWindow, UploadStore } from './upload_store';

export interface SweepDependencies {
  db: Db;
  storage: ObjectStorage;
  now: () => number;
  consoleLine: (line: string) => void;
  /** Time between two sweeps. */
  intervalMs: number;
  /** How long an upload may wait for its picture or video before it goes. */
  unattachedAfterMs: number;
  /** How long an upload address works. */
  uploadUrlMs: number;
}

/**
 * A removal is done only once storage confirmed it this long after the key was doomed: a PUT or a job
 * still writing the key by then has ended, and whatever it wrote is gone too.
 */
export const settleMs = 2 * receivingWindow;

const batchSize = 200;
const longestWait = 60 * 60 * 1000;
const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Removes the doomed stored objects until storage confirms each, and dooms the uploads nothing took: at
 * start, every interval, and when woken after a deletion. A failed removal waits longer each time.
 */
export class RemovalSweep {
  private readonly removals: ObjectRemovals;
  private readonly uploads: UploadStore;
  private timer: NodeJS.Timeout | undefined;
  private round: Promise<void> | undefined;
  private again = false;
  private stopped = true;
  private closed = false;
  private cursor: UploadCursor = { createdAt: -1, storageKey: '' };

  constructor(private readonly dependencies: SweepDependencies) {
    this.removals = new ObjectRemovals(dependencies.db);
    this.uploads = new UploadStore(dependencies.db);
  }

  /** Removes what writes interrupted by a crash left, then sweeps. */
  async start(): Promise<void> {
    this.stopped = false;
    await this.dependencies.storage.removeLeftovers?.();
    this.timer = setInterval(() => this.wake(), this.dependencies.intervalMs);
    this.timer.unref();
    this.wake();
  }

  /** Call after dooming keys, so they go now rather than at the next interval. */
  wake(): void {
    if (this.stopped) return;
    if (this.round !== undefined) {
      this.again = true;
      return;
    }
    this.round = this.sweep()
      .catch((error: unknown) =>
        this.dependencies.consoleLine(`The removal sweep failed: ${reasonOf(error)}`),
      )
      .finally(() => {
        this.round = undefined;
        if (!this.again) return;
        this.again = false;
        this.wake();
      });
  }

  async close(): Promise<void> {
    this.stopped = true;
    this.closed = true;
    clearInterval(this.timer);
    await this.idle();
  }

  /** One sweep now, for a queue that itself decides when sweeps run and lets one run at a time. */
  async sweepOnce(): Promise<void> {
    await this.sweep();
  }

  /** Resolves once no sweep runs. */
  async idle(): Promise<void> {
    while (this.round !== undefined) await this.round;
  }

  private async sweep(): Promise<void> {
    await this.doomUnattachedUploads();
    for (;;) {
      const due = await this.removals.due(this.dependencies.now(), batchSize);
      if (due.length === 0) return;
      for (const removal of due) {
        if (this.closed || !(await this.remove(removal))) return;
      }
    }
  }

  /** False when storage failed: it is likely down, so the rest waits for a later round. */
  private async remove({ storageKey, doomedAt, attempts }: DueRemoval): Promise<boolean> {
    const { storage, now, intervalMs, consoleLine } = this.dependencies;
    const since = now();
    // What a failed PUT left of a slot still waiting for its bytes: no PUT writes the key meanwhile, and
    // the bytes of a slot stored whole are never removed.
    const claim = await this.uploads.claimReceiving(storageKey, since, since - receivingWindow);
    if (claim === 'stored') {
      await this.removals.keep([storageKey]);
      return true;
    }
    if (claim === 'receiving') {
      await this.removals.retryAt(storageKey, since + intervalMs);
      return true;
    }
    try {
      await storage.delete(storageKey);
    } catch (error) {
      const reason = reasonOf(error);
      await this.removals.retryAt(
        storageKey,
        now() + Math.min(intervalMs * 2 ** attempts, longestWait),
        reason,
      );
      consoleLine(`A stored file could not be removed yet (${reason}); its removal will be tried again.`);
      return false;
    } finally {
      if (claim === 'claimed') await this.uploads.releaseReceiving(storageKey, since);
    }
    const settled = doomedAt + settleMs;
    if (now() >= settled) await this.removals.confirm(storageKey, doomedAt);
    else await this.removals.retryAt(storageKey, settled);
    return true;
  }

  // An upload goes only once its address expired and any PUT through it has ended.
  private async doomUnattachedUploads(): Promise<void> {
    const { db, now, unattachedAfterMs, uploadUrlMs } = this.dependencies;
    const time = now();
    const createdBefore = time - Math.max(unattachedAfterMs, uploadUrlMs + receivingWindow);
    for (;;) {
      const page = await inTransaction(db, async (trx) => {
        const found = await unattachedUploadsPage(trx, this.cursor, createdBefore, batchSize);
        await new ObjectRemovals(trx).doom(found.unattached, time);
        await new UploadStore(trx).forget(found.unattached);
        return found;
      });
      if (page.last !== undefined) this.cursor = page.last;
      if (page.size < batchSize) return;
      await nextTurn();
    }
  }
}
