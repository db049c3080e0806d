import { inTransaction, type Db } from '../db/db';
import { Readable } from 'node:stream';
import { ObjectRemovals } from '../storage/object_removals';
import type { ObjectStorage } from '../storage/object_storage';
import { settleMs } from '../storage/removal_sweep';

/**
 * The files an assessment draws from a picture (its masks and reduced copy), written so that a job that
 * dies half way, or whose picture is deleted meanwhile, leaves none behind: they are doomed before they
 * are written, and kept only in the transaction that records the result naming them.
 */
export class DerivedFiles {
  private readonly removals: ObjectRemovals;

  constructor(
    private readonly db: Db,
    private readonly storage: ObjectStorage,
    private readonly now: () => number,
  ) {
    this.removals = new ObjectRemovals(db);
  }

  async write(files: ReadonlyMap<string, Buffer>): Promise<void> {
    await this.removals.doomUnlessKept(files.keys(), this.now(), settleMs);
    // All at once: one after another they took half of an assessment's time. Every write ends before a
    // failure is told, so a retry never writes a file that is still being written.
    const writes = await Promise.allSettled(
      [...files].map(([key, file]) => this.storage.put(key, Readable.from([file]), file.length)),
    );
    const failed = writes.find((write) => write.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
  }

  /**
   * Runs `record`, which answers whether the picture is still there, and keeps the files with its result;
   * without the picture they go at once. Throws, recording nothing, when some were removed already.
   */
  keepWith(keys: readonly string[], record: (db: Db) => Promise<boolean>): Promise<boolean> {
    return inTransaction(this.db, async (db) => {
      const removals = new ObjectRemovals(db);
      if (!(await record(db))) {
        await removals.doom(keys, this.now());
        return false;
      }
      if ((await removals.keep(keys)) < keys.length) {
        throw new Error('The files drawn from the picture were removed before its result was kept.');
      }
      return true;
    });
  }
}
