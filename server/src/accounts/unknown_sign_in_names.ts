import { sql } from 'kysely';
import { changesOf, firstOf, type Db } from '../db/db';
import type { AccountName } from './account_names';
import { hashSecret } from './secrets';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Sign-in attempts for names that belong to no account, counted and locked as an account's are (see
 * AccountStore), so that the answers do not tell which names exist. Names are kept only as hashes, as a
 * name typed may be anything; one not tried for a day is forgotten.
 */
export class UnknownSignInNames {
  constructor(private readonly db: Db) {}

  /** Counts one attempt before it is checked; false while the name is locked or `limit` are counted. */
  async reserveAttempt(name: AccountName, limit: number, now: number): Promise<boolean> {
    await sql`DELETE FROM sign_in_names WHERE last_attempt_at <= ${now - dayMs}`.execute(this.db);
    const reserved = await changesOf(
      this.db,
      sql`INSERT INTO sign_in_names (name_hash, failed_logins, last_attempt_at) VALUES (${hashOf(name)}, 1, ${now})
        ON CONFLICT (name_hash) DO UPDATE SET failed_logins = sign_in_names.failed_logins + 1,
          locked_until = NULL, last_attempt_at = ${now}
        WHERE coalesce(sign_in_names.locked_until, 0) <= ${now} AND sign_in_names.failed_logins < ${limit}`,
    );
    return reserved === 1;
  }

  /** After the attempt failed: once `limit` attempts are counted the name is locked until `lockedUntil`. */
  async lockWhenLimitReached(name: AccountName, limit: number, lockedUntil: number): Promise<boolean> {
    const locked = await changesOf(
      this.db,
      sql`UPDATE sign_in_names SET failed_logins = 0, locked_until = ${lockedUntil}
        WHERE name_hash = ${hashOf(name)} AND failed_logins >= ${limit}`,
    );
    return locked === 1;
  }

  async lockedUntil(name: AccountName): Promise<number | null> {
    const row = await firstOf(
      this.db,
      sql<{
        locked_until: number | null;
      }>`SELECT locked_until FROM sign_in_names WHERE name_hash = ${hashOf(name)}`,
    );
    return row?.locked_until ?? null;
  }
}

function hashOf(name: AccountName): string {
  return hashSecret(name.kind === 'email' ? `email:${name.email}` : `phone:${name.phoneNumber}`);
}
