import { sql } from 'kysely';
import { firstOf, type Db } from '../db/db';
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
  constructor(private readonly db: Db) {}

  async issue(email: string, purpose: CodePurpose, now: number, request: CodeRequest): Promise<string> {
    const code = newCode();
    await sql`INSERT INTO email_codes (email, purpose, code_hash, expires_at, failed_attempts, client_address,
        shown_as)
      VALUES (${email}, ${purpose}, ${hashSecret(code)}, ${now + codeLifetimeMs}, 0, ${request.clientAddress},
        ${request.shownAs ?? null})
      ON CONFLICT (email) DO UPDATE SET
        failed_attempts = CASE WHEN email_codes.purpose = excluded.purpose AND email_codes.expires_at > ${now}
          THEN email_codes.failed_attempts ELSE 0 END,
        purpose = excluded.purpose, code_hash = excluded.code_hash, expires_at = excluded.expires_at,
        client_address = excluded.client_address, shown_as = excluded.shown_as`.execute(this.db);
    return code;
  }

  /** How many sign-up codes for other addresses than `email` one client address has waiting. */
  async pendingSignUpsFrom(clientAddress: string, email: string, now: number): Promise<number> {
    const row = await firstOf(
      this.db,
      sql<{ count: number }>`SELECT count(*) AS count FROM email_codes
        WHERE client_address = ${clientAddress} AND purpose = 'sign_up' AND expires_at > ${now}
          AND email <> ${email}`,
    );
    return row?.count ?? 0;
  }

  /** The address a client names: a masked text it was shown for a recovery, or an address as typed. */
  async addressOf(text: string, now: number): Promise<string> {
    return (await this.emailShownAs(text.trim(), now)) ?? checkedEmail(text);
  }

  /** The address behind the masked text a live recovery code was shown as, the newest if several. */
  async emailShownAs(shownAs: string, now: number): Promise<string | undefined> {
    const row = await firstOf(
      this.db,
      sql<{ email: string }>`SELECT email FROM email_codes
        WHERE shown_as = ${shownAs} AND purpose = 'recovery' AND expires_at > ${now}
        ORDER BY expires_at DESC LIMIT 1`,
    );
    return row?.email;
  }

  /** The purpose of the code last sent to the address, used or not, while it is on record. */
  async purposeOf(email: string): Promise<CodePurpose | undefined> {
    return (await this.rowOf(email))?.purpose;
  }

  /**
   * Uses up the code when it is right; otherwise counts the attempt and says why it failed. Both are one
   * statement each, so attempts racing each other neither use a code twice nor get more guesses.
   */
  async redeem(email: string, otp: string, now: number): Promise<CodePurpose> {
    const row = await this.rowOf(email);
    if (row === undefined) {
      throw ServiceError.of(400, 'noCodeWaiting');
    }
    if (row.failed_attempts >= codeAttemptLimit) {
      throw ServiceError.of(400, 'codeAttemptsUsedUp');
    }
    if (row.expires_at <= now) throw ServiceError.of(400, 'codeExpired');
    if (!matchesHash(otp, row.code_hash)) throw await this.wrongAttempt(email);
    const used = await firstOf(
      this.db,
      sql<{ purpose: CodePurpose }>`DELETE FROM email_codes
        WHERE email = ${email} AND code_hash = ${row.code_hash} AND failed_attempts < ${codeAttemptLimit}
        RETURNING purpose`,
    );
    if (used === undefined) throw ServiceError.of(400, 'noCodeWaiting');
    return used.purpose;
  }

  async forget(email: string): Promise<void> {
    await sql`DELETE FROM email_codes WHERE email = ${email}`.execute(this.db);
  }

  private async wrongAttempt(email: string): Promise<ServiceError> {
    const counted = await firstOf(
      this.db,
      sql<{ failed_attempts: number }>`UPDATE email_codes SET failed_attempts = failed_attempts + 1
        WHERE email = ${email} RETURNING failed_attempts`,
    );
    const left = codeAttemptLimit - (counted?.failed_attempts ?? codeAttemptLimit + 1);
    if (left < 0) return ServiceError.of(400, 'codeAttemptsUsedUp');
    if (left === 0) return ServiceError.of(400, 'codeWrongLastAttempt');
    return ServiceError.of(400, 'codeWrong', { left });
  }

  private rowOf(email: string): Promise<CodeRow | undefined> {
    return firstOf(
      this.db,
      sql<CodeRow>`SELECT purpose, code_hash, expires_at, failed_attempts FROM email_codes WHERE email = ${email}`,
    );
  }
}
