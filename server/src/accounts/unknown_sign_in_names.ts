import type { Database } from 'better-sqlite3';
import type { AccountName } from './account_names';
import { hashSecret } from './secrets';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Sign-in attempts for names that belong to no account, counted and locked as an account's are (see
 * AccountStore), so that the answers do not tell which names exist. Names are kept only as hashes, as a
 * name typed may be anything; one not tried for a day is forgotten.
 */
export class UnknownSignInNames {
  constructor(private readonly db: Database) {}

  /** Counts one attempt before it is checked; false while the name is locked or `limit` are counted. */
  reserveAttempt(name: AccountName, limit: number, now: number): boolean {
    this.db.prepare('DELETE FROM sign_in_names WHERE last_attempt_at <= ?').run(now - dayMs);
    const reserved = this.db
      .prepare(
        `INSERT INTO sign_in_names (name_hash, failed_logins, last_attempt_at) VALUES (:hash, 1, :now)
         ON CONFLICT (name_hash) DO UPDATE SET failed_logins = failed_logins + 1, locked_until = NULL,
           last_attempt_at = :now
         WHERE coalesce(locked_until, 0) <= :now AND failed_logins < :limit`,
      )
      .run({ hash: hashOf(name), now, limit });
    return reserved.changes === 1;
  }

  /** After the attempt failed: once `limit` attempts are counted the name is locked until `lockedUntil`. */
  lockWhenLimitReached(name: AccountName, limit: number, lockedUntil: number): boolean {
    const locked = this.db
      .prepare(
        'UPDATE sign_in_names SET failed_logins = 0, locked_until = ? WHERE name_hash = ? AND failed_logins >= ?',
      )
      .run(lockedUntil, hashOf(name), limit);
    return locked.changes === 1;
  }

  lockedUntil(name: AccountName): number | null {
    const until = this.db
      .prepare('SELECT locked_until FROM sign_in_names WHERE name_hash = ?')
      .pluck()
      .get(hashOf(name)) as number | null | undefined;
    return until ?? null;
  }
}

function hashOf(name: AccountName): string {
  return hashSecret(name.kind === 'email' ? `email:${name.email}` : `phone:${name.phoneNumber}`);
}
