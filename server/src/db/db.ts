import { PostgresAdapter, type Kysely, type RawBuilder } from 'kysely';
import type { Tables } from './tables';

/** The database, SQLite or PostgreSQL: every store speaks to it through this one type. */
export type Db = Kysely<Tables>;

/** Every row the statement answers. */
export async function rowsOf<R>(db: Db, statement: RawBuilder<R>): Promise<R[]> {
  return (await statement.execute(db)).rows;
}

/** The first row the statement answers, if any. */
export async function firstOf<R>(db: Db, statement: RawBuilder<R>): Promise<R | undefined> {
  return (await statement.execute(db)).rows[0];
}

/** How many rows the statement inserted, changed or deleted. */
export async function changesOf(db: Db, statement: RawBuilder<unknown>): Promise<number> {
  return Number((await statement.execute(db)).numAffectedRows ?? 0n);
}

/**
 * Runs `work` in one transaction, or in the caller's when `db` is one already, so that a store's atomic
 * step can be part of a larger one. Inside, use only the `db` handed to `work`.
 */
export function inTransaction<T>(db: Db, work: (db: Db) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db) : db.transaction().execute(work);
}

/** Row locks exist only on PostgreSQL; SQLite's single writer already serialises what they guard. */
export function isPostgres(db: Db): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

// Both databases bound the parameters of one statement (SQLite to 32,766), so long lists go in parts.
const partSize = 500;

/** `list` in parts small enough for one statement's parameters each. */
export function partsOf<T>(list: readonly T[]): T[][] {
  const parts: T[][] = [];
  for (let start = 0; start < list.length; start += partSize) parts.push(list.slice(start, start + partSize));
  return parts;
}
