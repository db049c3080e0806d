import { createHash } from 'node:crypto';
import pg from 'pg';
import { openDatabase } from '../db/database';
import type { Db } from '../db/db';
import { openPostgresDatabase } from '../db/postgres_database';

/** A throw-away database of a test, and how to drop it. */
export interface TestDatabase {
  db: Db;
  /** PostgreSQL's address of it; absent on SQLite. */
  url: string | undefined;
  close(): Promise<void>;
}

/**
 * With TEST_DATABASE_URL (a PostgreSQL role that may create databases), the PostgreSQL database of the data
 * folder `file` lies in, made when missing; otherwise the SQLite database `file`. A test that reopens one
 * data folder (a restart) finds its rows on either. `close` drops the PostgreSQL database unless `keep`:
 * what a test keeps goes when the run ends (see postgres_test_run).
 */
export async function openTestDatabase(file: string, keep = false): Promise<TestDatabase> {
  const adminUrl = process.env.TEST_DATABASE_URL;
  if (adminUrl === undefined || adminUrl === '') {
    const db = openDatabase(file);
    return { db, url: undefined, close: () => db.destroy() };
  }
  const name = `${testDatabasePrefix()}${createHash('sha256').update(file).digest('hex').slice(0, 16)}`;
  const exists = await adminQuery(adminUrl, `SELECT 1 FROM pg_database WHERE datname = '${name}'`);
  if (exists === 0) await adminQuery(adminUrl, `CREATE DATABASE ${name}`);
  const url = withDatabase(adminUrl, name);
  const db = await openPostgresDatabase(url);
  return {
    db,
    url,
    async close() {
      await db.destroy();
      if (!keep) await adminQuery(adminUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    },
  };
}

/** Every test database of this run starts so; the run's set-up chose the part that tells runs apart. */
export function testDatabasePrefix(): string {
  return `orvanti_test_${process.env.TEST_DATABASE_RUN ?? 'run'}_`;
}

/** `url` with another database name. */
export function withDatabase(url: string, name: string): string {
  const address = new URL(url);
  address.pathname = `/${name}`;
  return address.toString();
}

/** Runs `statement` as the administering role and answers how many rows it gave or touched. */
// Names are made here of letters, digits and "_" only: no outside text reaches these statements.
export async function adminQuery(url: string, statement: string): Promise<number> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query(statement)).rowCount ?? 0;
  } finally {
    await client.end();
  }
}
