import { sql } from 'kysely';
import { firstOf, inTransaction, isPostgres, type Db } from '../db/db';

const minuteMs = 60_000;

/**
 * Token buckets in the database, one per operation and subject (a client address, an account): each holds
 * at most `perMinute` tokens and fills again at `perMinute` a minute, so a burst of that size passes at once
 * and a steady caller gets `perMinute` a minute. A bucket unused for a minute is full, so it is forgotten.
 */
export class RateLimits {
  constructor(private readonly db: Db) {}

  take(operation: string, subject: string, cost: number, perMinute: number, now: number): Promise<number> {
    return inTransaction(this.db, async (db) => {
      await sql`DELETE FROM rate_buckets WHERE updated_at <= ${now - minuteMs}`.execute(db);
      const wanted = Math.min(cost, perMinute);
      const tokens = await tokensOf(db, operation, subject, perMinute, now);
      if (tokens < wanted) return Math.ceil(((wanted - tokens) * minuteMs) / perMinute);
      await store(db, operation, subject, tokens - wanted, now);
      return 0;
    });
  }

  giveBack(operation: string, subject: string, cost: number, perMinute: number, now: number): Promise<void> {
    return inTransaction(this.db, async (db) => {
      const tokens = await tokensOf(db, operation, subject, perMinute, now);
      await store(db, operation, subject, Math.min(tokens + Math.min(cost, perMinute), perMinute), now);
    });
  }
}

// The bucket is read, then written: on PostgreSQL the transaction holds the bucket's lock in between, so
// requests of one subject on several instances take their tokens one after the other.
async function tokensOf(
  db: Db,
  operation: string,
  subject: string,
  perMinute: number,
  now: number,
): Promise<number> {
  if (isPostgres(db)) {
    await sql`SELECT pg_advisory_xact_lock(hashtext(${operation}), hashtext(${subject}))`.execute(db);
  }
  const bucket = await firstOf(
    db,
    sql<{ tokens: number; updated_at: number }>`SELECT tokens, updated_at FROM rate_buckets
      WHERE operation = ${operation} AND subject = ${subject}`,
  );
  if (bucket === undefined) return perMinute;
  const refilled = (Math.max(now - bucket.updated_at, 0) * perMinute) / minuteMs;
  return Math.min(bucket.tokens + refilled, perMinute);
}

async function store(db: Db, operation: string, subject: string, tokens: number, now: number): Promise<void> {
  await sql`INSERT INTO rate_buckets (operation, subject, tokens, updated_at)
    VALUES (${operation}, ${subject}, ${tokens}, ${now})
    ON CONFLICT (operation, subject) DO UPDATE SET tokens = excluded.tokens, updated_at = excluded.updated_at`.execute(
    db,
  );
}
