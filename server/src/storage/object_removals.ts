import { sql } from 'kysely';
import { changesOf, firstOf, partsOf, rowsOf, type Db } from '../db/db';

export interface DueRemoval {
  storageKey: string;
  doomedAt: number;
  attempts: number;
}

/**
 * Stored objects that must go, kept in the database until storage confirms each removal, so an outage or
 * a crash between a deletion and its objects leaves nothing behind. A doomed key is no longer served.
 */
export class ObjectRemovals {
  constructor(private readonly db: Db) {}

  /** Marks the keys for removal at once; call it in the transaction that forgets their rows. */
  doom(keys: Iterable<string>, now: number): Promise<void> {
    return this.mark(keys, now, now);
  }

  /**
   * Marks files about to be written that nothing refers to yet: unless `keep` is called for them first,
   * they are removed after `graceMs`, so a writer that dies half way leaves nothing.
   */
  doomUnlessKept(keys: Iterable<string>, now: number, graceMs: number): Promise<void> {
    return this.mark(keys, now, now + graceMs);
  }

  /** Answers how many of the keys were still doomed. */
  async keep(keys: Iterable<string>): Promise<number> {
    let kept = 0;
    for (const part of partsOf([...new Set(keys)])) {
      kept += await changesOf(
        this.db,
        sql`DELETE FROM object_removals WHERE storage_key IN (${sql.join(part)})`,
      );
    }
    return kept;
  }

  async isDoomed(key: string): Promise<boolean> {
    return (
      (await firstOf(this.db, sql`SELECT 1 FROM object_removals WHERE storage_key = ${key}`)) !== undefined
    );
  }

  /** The removals to attempt now, the longest waiting first. */
  due(now: number, limit: number): Promise<DueRemoval[]> {
    return rowsOf(
      this.db,
      sql<DueRemoval>`SELECT storage_key AS "storageKey", doomed_at AS "doomedAt", attempts FROM object_removals
        WHERE due_at <= ${now} ORDER BY due_at LIMIT ${limit}`,
    );
  }

  /** Storage confirmed the removal; unless the key was doomed again since `doomedAt`, it is done. */
  async confirm(key: string, doomedAt: number): Promise<void> {
    await sql`DELETE FROM object_removals WHERE storage_key = ${key} AND doomed_at = ${doomedAt}`.execute(
      this.db,
    );
  }

  /** Tries the key again at `dueAt`; `error` says why the last attempt failed, when it did. */
  async retryAt(key: string, dueAt: number, error?: string): Promise<void> {
    await sql`UPDATE object_removals SET due_at = ${dueAt},
        attempts = attempts + ${error === undefined ? 0 : 1}, last_error = coalesce(${error ?? null}, last_error)
      WHERE storage_key = ${key}`.execute(this.db);
  }

  // A key doomed twice keeps the earlier attempt time and the later doom time.
  private async mark(keys: Iterable<string>, now: number, dueAt: number): Promise<void> {
    for (const part of partsOf([...new Set(keys)])) {
      const rows = part.map((key) => sql`(${key}, ${now}, ${dueAt})`);
      await sql`INSERT INTO object_removals (storage_key, doomed_at, due_at) VALUES ${sql.join(rows)}
        ON CONFLICT (storage_key) DO UPDATE SET
          doomed_at = CASE WHEN object_removals.doomed_at > excluded.doomed_at
            THEN object_removals.doomed_at ELSE excluded.doomed_at END,
          due_at = CASE WHEN object_removals.due_at < excluded.due_at
            THEN object_removals.due_at ELSE excluded.due_at END`.execute(this.db);
    }
  }
}
