import type { Database } from 'better-sqlite3';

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
  constructor(private readonly db: Database) {}

  /** Marks the keys for removal at once; call it in the transaction that forgets their rows. */
  doom(keys: Iterable<string>, now: number): void {
    this.mark(keys, now, now);
  }

  /**
   * Marks files about to be written that nothing refers to yet: unless `keep` is called for them first,
   * they are removed after `graceMs`, so a writer that dies half way leaves nothing.
   */
  doomUnlessKept(keys: Iterable<string>, now: number, graceMs: number): void {
    this.mark(keys, now, now + graceMs);
  }

  /** Answers how many of the keys were still doomed. */
  keep(keys: Iterable<string>): number {
    const remove = this.db.prepare('DELETE FROM object_removals WHERE storage_key = ?');
    return this.db.transaction(() => {
      let kept = 0;
      for (const key of new Set(keys)) kept += remove.run(key).changes;
      return kept;
    })();
  }

  isDoomed(key: string): boolean {
    return this.db.prepare('SELECT 1 FROM object_removals WHERE storage_key = ?').get(key) !== undefined;
  }

  /** The removals to attempt now, the longest waiting first. */
  due(now: number, limit: number): DueRemoval[] {
    return this.db
      .prepare(
        `SELECT storage_key AS storageKey, doomed_at AS doomedAt, attempts FROM object_removals
         WHERE due_at <= ? ORDER BY due_at LIMIT ?`,
      )
      .all(now, limit) as DueRemoval[];
  }

  /** Storage confirmed the removal; unless the key was doomed again since `doomedAt`, it is done. */
  confirm(key: string, doomedAt: number): void {
    this.db.prepare('DELETE FROM object_removals WHERE storage_key = ? AND doomed_at = ?').run(key, doomedAt);
  }

  /** Tries the key again at `dueAt`; `error` says why the last attempt failed, when it did. */
  retryAt(key: string, dueAt: number, error?: string): void {
    this.db
      .prepare(
        `UPDATE object_removals SET due_at = :dueAt,
           attempts = attempts + (:error IS NOT NULL), last_error = coalesce(:error, last_error)
         WHERE storage_key = :key`,
      )
      .run({ key, dueAt, error: error ?? null });
  }

  // A key doomed twice keeps the earlier attempt time and the later doom time.
  private mark(keys: Iterable<string>, now: number, dueAt: number): void {
    const insert = this.db.prepare(
      `INSERT INTO object_removals (storage_key, doomed_at, due_at) VALUES (?, ?, ?)
       ON CONFLICT (storage_key) DO UPDATE SET doomed_at = max(doomed_at, excluded.doomed_at),
         due_at = min(due_at, excluded.due_at)`,
    );
    this.db.transaction(() => {
      for (const key of new Set(keys)) insert.run(key, now, dueAt);
    })();
  }
}
