import type { Database } from 'better-sqlite3';
import { ServiceError } from '../http/service_error';
import { checkedEmail } from './account_names';
import { hashSecret, matchesHash, newCode } from './secrets';

/** What a code sent to an address is for; verifying it answers a token for the same purpose. */
export type CodePurpose = 'sign_up' | 'recovery';

export const codeLifetimeMinutes = 10;
const codeLifetimeMs = codeLifetimeMinutes * 60 * 1000;
const codeAttemptLimit = 5;

interface CodeRow {
  purpose: CodePurpose;
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
}

/** Who asked for a code, and what the client was shown as its destination (a masked address, if any). */
export interface CodeRequest {
  clientAddress: string;
  shownAs?: string;
}

/**
 * One live code per address: a new code replaces the earlier one. A code is used once, expires after ten
 * minutes, and is void after five wrong attempts; a resend for the same purpose while the earlier code
 * is live keeps the count, so resending does not buy more guesses.
 */
export class EmailCodes {
  constructor(private readonly db: Database) {}

  issue(email: string, purpose: CodePurpose, now: number, request: CodeRequest): string {
    const code = newCode();
    this.db
      .prepare(
        `INSERT INTO email_codes (email, purpose, code_hash, expires_at, failed_attempts, client_address, shown_as)
         VALUES (:email, :purpose, :codeHash, :expiresAt, 0, :clientAddress, :shownAs)
         ON CONFLICT (email) DO UPDATE SET
           failed_attempts = CASE WHEN email_codes.purpose = excluded.purpose AND email_codes.expires_at > :now
             THEN email_codes.failed_attempts ELSE 0 END,
           purpose = excluded.purpose, code_hash = excluded.code_hash, expires_at = excluded.expires_at,
           client_address = excluded.client_address, shown_as = excluded.shown_as`,
      )
      .run({
        email,
        purpose,
        codeHash: hashSecret(code),
        expiresAt: now + codeLifetimeMs,
        clientAddress: request.clientAddress,
        shownAs: request.shownAs ?? null,
        now,
      });
    return code;
  }

  /** How many sign-up codes for other addresses than `email` one client address has waiting. */
  pendingSignUpsFrom(clientAddress: string, email: string, now: number): number {
    return this.db
      .prepare(
        `SELECT count(*) FROM email_codes
         WHERE client_address = ? AND purpose = 'sign_up' AND expires_at > ? AND email <> ?`,
      )
      .pluck()
      .get(clientAddress, now, email) as number;
  }

  /** The address a client names: a masked text it was shown for a recovery, or an address as typed. */
  addressOf(text: string, now: number): string {
    return this.emailShownAs(text.trim(), now) ?? checkedEmail(text);
  }

  /** The address behind the masked text a live recovery code was shown as, the newest if several. */
  emailShownAs(shownAs: string, now: number): string | undefined {
    return this.db
      .prepare(
        `SELECT email FROM email_codes WHERE shown_as = ? AND purpose = 'recovery' AND expires_at > ?
         ORDER BY expires_at DESC LIMIT 1`,
      )
      .pluck()
      .get(shownAs, now) as string | undefined;
  }

  /** The purpose of the code last sent to the address, used or not, while it is on record. */
  purposeOf(email: string): CodePurpose | undefined {
    return this.rowOf(email)?.purpose;
  }

  /** Uses up the code when it is right; otherwise counts the attempt and says why it failed. */
  redeem(email: string, otp: string, now: number): CodePurpose {
    const row = this.rowOf(email);
    if (row === undefined) {
      throw ServiceError.of(400, 'noCodeWaiting');
    }
    if (row.failed_attempts >= codeAttemptLimit) {
      throw ServiceError.of(400, 'codeAttemptsUsedUp');
    }
    if (row.expires_at <= now) throw ServiceError.of(400, 'codeExpired');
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
    if (left === 0) return ServiceError.of(400, 'codeWrongLastAttempt');
    return ServiceError.of(400, 'codeWrong', { left });
  }

  private rowOf(email: string): CodeRow | undefined {
    return this.db
      .prepare('SELECT purpose, code_hash, expires_at, failed_attempts FROM email_codes WHERE email = ?')
      .get(email) as CodeRow | undefined;
  }
}
