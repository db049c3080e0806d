import type { Database } from 'better-sqlite3';

const minuteMs = 60_000;

/**
 * Token buckets in the database, one per operation and subject (a client address, an account): each holds
 * at most `perMinute` tokens and fills again at `perMinute` a minute, so a burst of that size passes at once
 * and a steady caller gets `perMinute` a minute. A bucket unused for a minute is full, so it is forgotten.
 */
export class RateLimits {
  constructor(private readonly db: Database) {}

  /** Takes `cost` tokens (at most a full bucket): 0 when taken, else the wait in ms until they would be. */
  take(operation: string, subject: string, cost: number, perMinute: number, now: number): number {
    return this.db.transaction(() => {
      this.db.prepare('DELETE FROM rate_buckets WHERE updated_at <= ?').run(now - minuteMs);
      const wanted = Math.min(cost, perMinute);
      const tokens = this.tokensOf(operation, subject, perMinute, now);
      if (tokens < wanted) return Math.ceil(((wanted - tokens) * minuteMs) / perMinute);
      this.store(operation, subject, tokens - wanted, now);
      return 0;
    })();
  }

  /** Gives back what `take` took, for an attempt that turned out not to count. */
  giveBack(operation: string, subject: string, cost: number, perMinute: number, now: number): void {
    this.db.transaction(() => {
      const tokens = this.tokensOf(operation, subject, perMinute, now);
      this.store(operation, subject, Math.min(tokens + Math.min(cost, perMinute), perMinute), now);
    })();
  }

  private tokensOf(operation: string, subject: string, perMinute: number, now: number): number {
    const bucket = this.db
      .prepare('SELECT tokens, updated_at FROM rate_buckets WHERE operation = ? AND subject = ?')
      .get(operation, subject) as { tokens: number; updated_at: number } | undefined;
    if (bucket === undefined) return perMinute;
    const refilled = (Math.max(now - bucket.updated_at, 0) * perMinute) / minuteMs;
    return Math.min(bucket.tokens + refilled, perMinute);
  }

  private store(operation: string, subject: string, tokens: number, now: number): void {
    this.db
      .prepare(
        `INSERT INTO rate_buckets (operation, subject, tokens, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (operation, subject) DO UPDATE SET tokens = excluded.tokens, updated_at = excluded.updated_at`,
      )
      .run(operation, subject, tokens, now);
  }
}
