import type { Database } from 'better-sqlite3';
import { ServiceError } from '../http/service_error';
import type { ServerSettings } from '../settings';

const hourMs = 60 * 60 * 1000;

/**
 * How often a code may be asked for: once per interval and a few times an hour per recipient, and a
 * bounded number of times an hour per client address, so that nobody can flood an inbox or the outbox.
 */
export class CodeRequestLimits {
  constructor(
    private readonly db: Database,
    private readonly settings: ServerSettings,
  ) {}

  /** Counts the request, or refuses it with 429 and how long to wait. */
  admit(recipient: string, clientAddress: string, now: number): void {
    const since = now - hourMs;
    this.db.prepare('DELETE FROM code_requests WHERE requested_at <= ?').run(since);
    this.checkInterval(recipient, now);
    this.checkHourly('recipient', recipient, this.settings.codesPerAddressPerHour, now);
    this.checkHourly('client_address', clientAddress, this.settings.codesPerClientPerHour, now);
    this.db
      .prepare('INSERT INTO code_requests (recipient, client_address, requested_at) VALUES (?, ?, ?)')
      .run(recipient, clientAddress, now);
  }

  private checkInterval(recipient: string, now: number): void {
    const last = this.db
      .prepare('SELECT max(requested_at) FROM code_requests WHERE recipient = ?')
      .pluck()
      .get(recipient) as number | null;
    const waitMs = last === null ? 0 : last + this.settings.codeResendSeconds * 1000 - now;
    if (waitMs > 0) throw ServiceError.of(429, 'codeResendTooSoon', { seconds: Math.ceil(waitMs / 1000) });
  }

  private checkHourly(
    column: 'recipient' | 'client_address',
    value: string,
    limit: number,
    now: number,
  ): void {
    const window = this.db
      .prepare(
        `SELECT count(*) AS count, min(requested_at) AS oldest FROM code_requests
         WHERE ${column} = ? AND requested_at > ?`,
      )
      .get(value, now - hourMs) as { count: number; oldest: number | null };
    if (window.count < limit || window.oldest === null) return;
    const minutes = Math.ceil((window.oldest + hourMs - now) / 60_000);
    throw ServiceError.of(429, 'codeResendTooOften', { minutes });
  }
}
