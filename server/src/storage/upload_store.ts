import { sql } from 'kysely';
import { changesOf, firstOf, inTransaction, partsOf, type Db } from '../db/db';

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
  constructor(private readonly db: Db) {}

  /** Records the slots and answers their storage keys, in order. */
  handOut(accountId: number, uploads: readonly NewUpload[], now: number): Promise<string[]> {
    // A client key this account used before keeps its row, so the earlier storage key is answered.
    return inTransaction(this.db, async (db) => {
      const keys: string[] = [];
      for (const { storageKey, clientKey } of uploads) {
        await sql`INSERT INTO uploads (storage_key, account_id, client_key, created_at)
          VALUES (${storageKey}, ${accountId}, ${clientKey ?? null}, ${now})
          ON CONFLICT (account_id, client_key) DO NOTHING`.execute(db);
        keys.push(clientKey === undefined ? storageKey : await keyOf(db, accountId, clientKey));
      }
      return keys;
    });
  }

  /**
   * Marks `key` as being received since `now`, unless its bytes are stored or another PUT began receiving
   * it after `abandonedBefore`; one statement, so of two PUTs racing only one claims it.
   */
  async claimReceiving(key: string, now: number, abandonedBefore: number): Promise<ReceiveClaim> {
    const claimed = await changesOf(
      this.db,
      sql`UPDATE uploads SET receiving_since = ${now}
        WHERE storage_key = ${key} AND stored_at IS NULL
          AND (receiving_since IS NULL OR receiving_since < ${abandonedBefore})`,
    );
    if (claimed === 1) return 'claimed';
    const row = await firstOf(
      this.db,
      sql<{ stored_at: number | null }>`SELECT stored_at FROM uploads WHERE storage_key = ${key}`,
    );
    if (row === undefined) return 'unknown';
    return row.stored_at === null ? 'receiving' : 'stored';
  }

  /** Moves the claim made at `since` to `now`; false when another PUT took it over meanwhile. */
  async renewReceiving(key: string, since: number, now: number): Promise<boolean> {
    const renewed = await changesOf(
      this.db,
      sql`UPDATE uploads SET receiving_since = ${now} WHERE storage_key = ${key} AND receiving_since = ${since}`,
    );
    return renewed === 1;
  }

  /** Frees the key for another PUT, unless a later one took over the claim made at `since`. */
  async releaseReceiving(key: string, since: number): Promise<void> {
    await sql`UPDATE uploads SET receiving_since = NULL
      WHERE storage_key = ${key} AND receiving_since = ${since}`.execute(this.db);
  }

  /** False when the slot is gone (its account was deleted while the bytes arrived). */
  async markStored(key: string, size: number, now: number): Promise<boolean> {
    const marked = await changesOf(
      this.db,
      sql`UPDATE uploads SET size = ${size}, stored_at = ${now}, receiving_since = NULL WHERE storage_key = ${key}`,
    );
    return marked === 1;
  }

  /** Whether `accountId` uploaded the bytes of `key`. */
  async isStoredBy(accountId: number, key: string): Promise<boolean> {
    const row = await firstOf(
      this.db,
      sql`SELECT 1 FROM uploads WHERE storage_key = ${key} AND account_id = ${accountId} AND stored_at IS NOT NULL`,
    );
    return row !== undefined;
  }

  async forget(keys: readonly string[]): Promise<void> {
    for (const part of partsOf(keys)) {
      await sql`DELETE FROM uploads WHERE storage_key IN (${sql.join(part)})`.execute(this.db);
    }
  }
}

async function keyOf(db: Db, accountId: number, clientKey: string): Promise<string> {
  const row = await firstOf(
    db,
    sql<{ storage_key: string }>`SELECT storage_key FROM uploads
      WHERE account_id = ${accountId} AND client_key = ${clientKey}`,
  );
  return (row as { storage_key: string }).storage_key;
}
