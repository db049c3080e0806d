import type { Database } from 'better-sqlite3';

/** The longest a PUT may take; a claim older than this was left by an upload that ended without a word. */
export const receivingWindow = 5 * 60 * 1000;

/** A slot to hand out; with the client's own key of the file, asking again answers the first slot's key. */
export interface NewUpload {
  storageKey: string;
  clientKey?: string;
}

/** What a PUT of a key may do: write it, or not, because the key is unknown, stored or being received. */
export type ReceiveClaim = 'claimed' | 'unknown' | 'stored' | 'receiving';

/** The storage keys handed out to assessors, so only the assessor who uploaded a file may use it. */
export class UploadStore {
  constructor(private readonly db: Database) {}

  /** Records the slots and answers their storage keys, in order. */
  handOut(accountId: number, uploads: readonly NewUpload[], now: number): string[] {
    // A client key this account used before keeps its row, so the earlier storage key is answered.
    const insert = this.db.prepare(
      `INSERT INTO uploads (storage_key, account_id, client_key, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (account_id, client_key) DO NOTHING`,
    );
    const keyed = this.db
      .prepare('SELECT storage_key FROM uploads WHERE account_id = ? AND client_key = ?')
      .pluck();
    return this.db.transaction(() =>
      uploads.map(({ storageKey, clientKey }) => {
        insert.run(storageKey, accountId, clientKey ?? null, now);
        return clientKey === undefined ? storageKey : (keyed.get(accountId, clientKey) as string);
      }),
    )();
  }

  /**
   * Marks `key` as being received since `now`, unless its bytes are stored or another PUT began receiving
   * it after `abandonedBefore`; one statement, so of two PUTs racing only one claims it.
   */
  claimReceiving(key: string, now: number, abandonedBefore: number): ReceiveClaim {
    const { changes } = this.db
      .prepare(
        `UPDATE uploads SET receiving_since = :now
         WHERE storage_key = :key AND stored_at IS NULL
           AND (receiving_since IS NULL OR receiving_since < :abandonedBefore)`,
      )
      .run({ key, now, abandonedBefore });
    if (changes === 1) return 'claimed';
    const storedAt = this.db.prepare('SELECT stored_at FROM uploads WHERE storage_key = ?').pluck().get(key);
    if (storedAt === undefined) return 'unknown';
    return storedAt === null ? 'receiving' : 'stored';
  }

  /** Moves the claim made at `since` to `now`; false when another PUT took it over meanwhile. */
  renewReceiving(key: string, since: number, now: number): boolean {
    const { changes } = this.db
      .prepare('UPDATE uploads SET receiving_since = ? WHERE storage_key = ? AND receiving_since = ?')
      .run(now, key, since);
    return changes === 1;
  }

  /** Frees the key for another PUT, unless a later one took over the claim made at `since`. */
  releaseReceiving(key: string, since: number): void {
    this.db
      .prepare('UPDATE uploads SET receiving_since = NULL WHERE storage_key = ? AND receiving_since = ?')
      .run(key, since);
  }

  /** False when the slot is gone (its account was deleted while the bytes arrived). */
  markStored(key: string, size: number, now: number): boolean {
    const { changes } = this.db
      .prepare('UPDATE uploads SET size = ?, stored_at = ?, receiving_since = NULL WHERE storage_key = ?')
      .run(size, now, key);
    return changes === 1;
  }

  /** Whether `accountId` uploaded the bytes of `key`. */
  isStoredBy(accountId: number, key: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM uploads WHERE storage_key = ? AND account_id = ? AND stored_at IS NOT NULL')
        .get(key, accountId) !== undefined
    );
  }

  forget(keys: readonly string[]): void {
    const remove = this.db.prepare('DELETE FROM uploads WHERE storage_key = ?');
    this.db.transaction(() => {
      for (const key of keys) remove.run(key);
    })();
  }
}
