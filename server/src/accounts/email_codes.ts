import type { Database } from 'better-sqlite3';
import { ServiceError } from '../http/service_error';
import { hashSecret, matchesHash, newCode } from './secrets';

/** What a code sent to an address is for; verifying it answers a token for the same purpose. */
export type CodePurpose = 'sign_up' | 'recovery';

const codeLifetimeMs = 10 * 60 * 1000;
const codeAttemptLimit = 5;

interface CodeRow {
  purpose: CodePurpose;
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
}

/**
 * One live code per address: a new code replaces the earlier one. A code is used once, expires after ten
 * minutes, and is void after five wrong attempts.
 */
export class EmailCodes {
  constructor(private readonly db: Database) {}

  issue(email: string, purpose: CodePurpose, now: number): string {
    const code = newCode();
    this.db
      .prepare(
        `INSERT INTO email_codes (email, purpose, code_hash, expires_at, failed_attempts) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT (email) DO UPDATE SET purpose = excluded.purpose, code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, failed_attempts = 0`,
      )
      .run(email, purpose, hashSecret(code), now + codeLifetimeMs);
    return code;
  }

  /** The purpose of the code last sent to the address, used or not, while it is on record. */
  purposeOf(email: string): CodePurpose | undefined {
    return this.rowOf(email)?.purpose;
  }

  /** Uses up the code when it is right; otherwise counts the attempt and says why it failed. */
  redeem(email: string, otp: string, now: number): CodePurpose {
    const row = this.rowOf(email);
    if (row === undefined) {
      throw new ServiceError(400, 'No code is waiting for this e-mail address. Request a new code.');
    }
    if (row.failed_attempts >= codeAttemptLimit) {
      throw new ServiceError(400, 'Too many wrong attempts: this code no longer works. Request a new code.');
    }
    if (row.expires_at <= now) throw new ServiceError(400, 'The code has expired. Request a new code.');
    if (!matchesHash(otp, row.code_hash)) throw this.wrongAttempt(email, row.failed_attempts + 1);
    this.db.prepare('DELETE FROM email_codes WHERE email = ?').run(email);
    return row.purpose;
  }

  forget(email: string): void {
    this.db.prepare('DELETE FROM email_codes WHERE email = ?').run(email);
  }

  private wrongAttempt(email: string, failedAttempts: number): ServiceError {
    this.db.prepare('UPDATE email_codes SET failed_attempts = ? WHERE email = ?').run(failedAttempts, email);
    const left = codeAttemptLimit - failedAttempts;
    if (left === 0) {
      return new ServiceError(400, 'The code is not correct, and it no longer works. Request a new code.');
    }
    return new ServiceError(
      400,
      `The code is not correct. ${left} ${left === 1 ? 'attempt' : 'attempts'} left.`,
    );
  }

  private rowOf(email: string): CodeRow | undefined {
    return this.db
      .prepare('SELECT purpose, code_hash, expires_at, failed_attempts FROM email_codes WHERE email = ?')
      .get(email) as CodeRow | undefined;
  }
}
