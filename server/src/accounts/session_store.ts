import { sql } from 'kysely';
import { firstOf, type Db } from '../db/db';
import { hashSecret, newToken } from './secrets';

export interface NewSession {
  /** Handed to the client once; only its hash is stored. */
  token: string;
  expiresAt: number;
}

export type SessionLookup =
  { state: 'live'; accountId: number } | { state: 'expired' } | { state: 'unknown' };

export class SessionStore {
  constructor(private readonly db: Db) {}

  async create(accountId: number, lifetimeMs: number, now: number): Promise<NewSession> {
    const token = newToken();
    const expiresAt = now + lifetimeMs;
    await sql`DELETE FROM sessions WHERE account_id = ${accountId} AND expires_at <= ${now}`.execute(this.db);
    await sql`INSERT INTO sessions (token_hash, account_id, expires_at)
      VALUES (${hashSecret(token)}, ${accountId}, ${expiresAt})`.execute(this.db);
    return { token, expiresAt };
  }

  /** An expired session is removed when it is presented. */
  async find(token: string, now: number): Promise<SessionLookup> {
    const tokenHash = hashSecret(token);
    const row = await firstOf(
      this.db,
      sql<{ account_id: number; expires_at: number }>`SELECT account_id, expires_at FROM sessions
        WHERE token_hash = ${tokenHash}`,
    );
    if (row === undefined) return { state: 'unknown' };
    if (row.expires_at <= now) {
      await sql`DELETE FROM sessions WHERE token_hash = ${tokenHash}`.execute(this.db);
      return { state: 'expired' };
    }
    return { state: 'live', accountId: row.account_id };
  }

  /** Ends the one session the token belongs to, if any. */
  async end(token: string): Promise<void> {
    await sql`DELETE FROM sessions WHERE token_hash = ${hashSecret(token)}`.execute(this.db);
  }

  async endAllOf(accountId: number): Promise<void> {
    await sql`DELETE FROM sessions WHERE account_id = ${accountId}`.execute(this.db);
  }
}
