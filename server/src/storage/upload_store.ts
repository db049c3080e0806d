import type { Database } from 'better-sqlite3';

/** The storage keys handed out to assessors, so only the assessor who uploaded a file may use it. */
export class UploadStore {
  constructor(private readonly db: Database) {}

  handOut(accountId: number, keys: readonly string[], now: number): void {
    const insert = this.db.prepare(
      'INSERT INTO uploads (storage_key, account_id, created_at) VALUES (?, ?, ?)',
    );
    this.db.transaction(() => {
      for (const key of keys) insert.run(key, accountId, now);
    })();
  }

  /** Whether `key` was handed out at all; an upload to a key nobody asked for is refused. */
  isHandedOut(key: string): boolean {
    return this.db.prepare('SELECT 1 FROM uploads WHERE storage_key = ?').get(key) !== undefined;
  }

  markStored(key: string, size: number, now: number): void {
    this.db.prepare('UPDATE uploads SET size = ?, stored_at = ? WHERE storage_key = ?').run(size, now, key);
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
