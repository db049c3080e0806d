import { sql } from 'kysely';
import { firstOf, inTransaction, isPostgres, type Db } from '../db/db';
import { ServiceError } from '../http/service_error';
import type { ServerSettings } from '../settings';

const hourMs = 60 * 60 * 1000;

/**
 * How often a code may be asked for: once per interval and a few times an hour per recipient, and a
 * bounded number of times an hour per client address, so that nobody can flood an inbox or the outbox.
 */
export class CodeRequestLimits {
  constructor(
    private readonly db: Db,
    private readonly settings: ServerSettings,
  ) {}

  /**
   * Counts the request, or refuses it with 429 and how long to wait. Checked and counted in one
   * transaction that holds the recipient's lock, so requests racing each other are counted one by one.
   */
  admit(recipient: string, clientAddress: string, now: number): Promise<void> {
    return inTransaction(this.db, async (db) => {
      if (isPostgres(db)) await sql`SELECT pg_advisory_xact_lock(hashtext(${recipient}))`.execute(db);
      await sql`DELETE FROM code_requests WHERE requested_at <= ${now - hourMs}`.execute(db);
      await this.checkInterval(db, recipient, now);
      await this.checkHourly(db, sql.ref('recipient'), recipient, this.settings.codesPerAddressPerHour, now);
      await this.checkHourly(
        db,
        sql.ref('client_address'),
        clientAddress,
        this.settings.codesPerClientPerHour,
        now,
      );
      await sql`INSERT INTO code_requests (recipient, client_address, requested_at)
        VALUES (${recipient}, ${clientAddress}, ${now})`.execute(db);
    });
  }

  private async checkInterval(db: Db, recipient: string, now: number): Promise<void> {
    const row = await firstOf(
      db,
      sql<{
        last: number | null;
      }>`SELECT max(requested_at) AS last FROM code_requests WHERE recipient = ${recipient}`,
    );
    const last = row?.last ?? null;
    const waitMs = last === null ? 0 : last + this.settings.codeResendSeconds * 1000 - now;
    if (waitMs > 0) throw ServiceError.of(429, 'codeResendTooSoon', { seconds: Math.ceil(waitMs / 1000) });
  }

  private async checkHourly(
    db: Db,
    column: ReturnType<typeof sql.ref>,
    value: string,
    limit: number,
    now: number,
  ): Promise<void> {
    const window = (await firstOf(
      db,
      sql<{ count: number; oldest: number | null }>`SELECT count(*) AS count, min(requested_at) AS oldest
        FROM code_requests WHERE ${column} = ${value} AND requested_at > ${now - hourMs}`,
    )) ?? { count: 0, oldest: null };
    if (window.count < limit || window.oldest === null) return;
    const minutes = Math.ceil((window.oldest + hourMs - now) / 60_000);
    throw ServiceError.of(429, 'codeResendTooOften', { minutes });
  }
}
