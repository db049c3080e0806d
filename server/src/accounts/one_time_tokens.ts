import { sql } from 'kysely';
import { firstOf, type Db } from '../db/db';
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
  constructor(private readonly db: Db) {}

  async issue(
    purpose: TokenPurpose,
    email: string,
    accountId: number | null,
    lifetimeMs: number,
    now: number,
  ): Promise<string> {
    const token = newToken();
    await sql`DELETE FROM one_time_tokens WHERE expires_at <= ${now}`.execute(this.db);
    await sql`INSERT INTO one_time_tokens (token_hash, purpose, email, account_id, expires_at)
      VALUES (${hashSecret(token)}, ${purpose}, ${email}, ${accountId}, ${now + lifetimeMs})`.execute(
      this.db,
    );
    return token;
  }

  /** The live token of this purpose, or nothing for an unknown, expired or other-purpose token. */
  async find(purpose: TokenPurpose, token: string, now: number): Promise<OneTimeToken | undefined> {
    const row = await firstOf(
      this.db,
      sql<TokenRow>`SELECT token_hash, email, account_id FROM one_time_tokens
        WHERE token_hash = ${hashSecret(token)} AND purpose = ${purpose} AND expires_at > ${now}`,
    );
    return row === undefined
      ? undefined
      : { tokenHash: row.token_hash, email: row.email, accountId: row.account_id };
  }

  /** Like `find`, and the token is used up: of several callers racing with one token, one gets it. */
  async take(purpose: TokenPurpose, token: string, now: number): Promise<OneTimeToken | undefined> {
    const row = await firstOf(
      this.db,
      sql<TokenRow>`DELETE FROM one_time_tokens
        WHERE token_hash = ${hashSecret(token)} AND purpose = ${purpose} AND expires_at > ${now}
        RETURNING token_hash, email, account_id`,
    );
    return row === undefined
      ? undefined
      : { tokenHash: row.token_hash, email: row.email, accountId: row.account_id };
  }

  async markAccountCreated(tokenHash: string, accountId: number): Promise<void> {
    await sql`UPDATE one_time_tokens SET account_id = ${accountId} WHERE token_hash = ${tokenHash}`.execute(
      this.db,
    );
  }

  async revokeAllOf(accountId: number, purpose: TokenPurpose): Promise<void> {
    await sql`DELETE FROM one_time_tokens WHERE account_id = ${accountId} AND purpose = ${purpose}`.execute(
      this.db,
    );
  }
}
