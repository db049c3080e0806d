import { sql, type RawBuilder } from 'kysely';
import type { Db } from '../db/db';

/**
 * A test's own statement with "?" placeholders, bound as parameters on either database: tests read and set
 * rows the services keep no call for.
 */
function statementOf<R>(text: string, parameters: readonly unknown[]): RawBuilder<R> {
  const parts = text.split('?');
  if (parts.length !== parameters.length + 1) {
    throw new Error(`The statement has ${parts.length - 1} placeholders for ${parameters.length} values.`);
  }
  return sql<R>(Object.assign(parts, { raw: parts }), ...parameters);
}

export async function allRows<R = Record<string, unknown>>(
  db: Db,
  text: string,
  ...parameters: unknown[]
): Promise<R[]> {
  return (await statementOf<R>(text, parameters).execute(db)).rows;
}

export async function firstRow<R = Record<string, unknown>>(
  db: Db,
  text: string,
  ...parameters: unknown[]
): Promise<R | undefined> {
  return (await allRows<R>(db, text, ...parameters))[0];
}

/** The first column of every row. */
export async function column<T = unknown>(db: Db, text: string, ...parameters: unknown[]): Promise<T[]> {
  const rows = await allRows<Record<string, unknown>>(db, text, ...parameters);
  return rows.map((row) => Object.values(row)[0] as T);
}

/** The first column of the first row; absent without a row. */
export async function value<T = unknown>(
  db: Db,
  text: string,
  ...parameters: unknown[]
): Promise<T | undefined> {
  return (await column<T>(db, text, ...parameters))[0];
}

/** Runs the statement and answers how many rows it changed. */
export async function run(db: Db, text: string, ...parameters: unknown[]): Promise<number> {
  return Number((await statementOf(text, parameters).execute(db)).numAffectedRows ?? 0n);
}
