import type { Database } from 'better-sqlite3';
import { hashSecret, newToken } from './secrets';

/**
 * sign_up: completes a new account for `email` (its `accountId` is set once the account exists);
 * recovery: sets a new password of `accountId`; confirm_email: attaches `email` to `accountId`.
 */
export type TokenPurpose = 'sign_up' | 'recovery' | 'confirm_email';

export interface OneTimeToken {
  tokenHash: string;
  email: string;
  accountId: number | null;
}

interface TokenRow {
  token_hash: string;
  email: string;
  account_id: number | null;
}

export class OneTimeTokens {
  constructor(private readonly db: Database) {}

  issue(
    purpose: TokenPurpose,
    email: string,
    accountId: number | null,
    lifetimeMs: number,
    now: number,
  ): string {
    const token = newToken();
    this.db.prepare('DELETE FROM one_time_tokens WHERE expires_at <= ?').run(now);
    this.db
      .prepare(
        'INSERT INTO one_time_tokens (token_hash, purpose, email, account_id, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(hashSecret(token), purpose, email, accountId, now + lifetimeMs);
    return token;
  }

  /** The live token of this purpose, or nothing for an unknown, expired or other-purpose token. */
  find(purpose: TokenPurpose, token: string, now: number): OneTimeToken | undefined {
    const row = this.db
      .prepare(
        `SELECT token_hash, email, account_id FROM one_time_tokens
         WHERE token_hash = ? AND purpose = ? AND expires_at > ?`,
      )
      .get(hashSecret(token), purpose, now) as TokenRow | undefined;
    return row === undefined
      ? undefined
      : { tokenHash: row.token_hash, email: row.email, accountId: row.account_id };
  }

  markAccountCreated(tokenHash: string, accountId: number): void {
    this.db
      .prepare('UPDATE one_time_tokens SET account_id = ? WHERE token_hash = ?')
      .run(accountId, tokenHash);
  }

  revokeAllOf(accountId: number, purpose: TokenPurpose): void {
    this.db
      .prepare('DELETE FROM one_time_tokens WHERE account_id = ? AND purpose = ?')
      .run(accountId, purpose);
  }
}
