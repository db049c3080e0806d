import type { Database } from 'better-sqlite3';
import { hashSecret, newToken } from './secrets';

export interface NewSession {
  /** Handed to the client once; only its hash is stored. */
  token: string;
  expiresAt: number;
}

export type SessionLookup =
  { state: 'live'; accountId: number } | { state: 'expired' } | { state: 'unknown' };

export class SessionStore {
  constructor(private readonly db: Database) {}

  create(accountId: number, lifetimeMs: number, now: number): NewSession {
    const token = newToken();
    const expiresAt = now + lifetimeMs;
    this.db.prepare('DELETE FROM sessions WHERE account_id = ? AND expires_at <= ?').run(accountId, now);
    this.db
      .prepare('INSERT INTO sessions (token_hash, account_id, expires_at) VALUES (?, ?, ?)')
      .run(hashSecret(token), accountId, expiresAt);
    return { token, expiresAt };
  }

  /** An expired session is removed when it is presented. */
  find(token: string, now: number): SessionLookup {
    const tokenHash = hashSecret(token);
    const row = this.db
      .prepare('SELECT account_id, expires_at FROM sessions WHERE token_hash = ?')
      .get(tokenHash) as { account_id: number; expires_at: number } | undefined;
    if (row === undefined) return { state: 'unknown' };
    if (row.expires_at <= now) {
      this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
      return { state: 'expired' };
    }
    return { state: 'live', accountId: row.account_id };
  }

  /** Ends the one session the token belongs to, if any. */
  end(token: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashSecret(token));
  }

  endAllOf(accountId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE account_id = ?').run(accountId);
  }
}
