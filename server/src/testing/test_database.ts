import { randomBytes } from 'node:crypto';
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
 * With TEST_DATABASE_URL (a PostgreSQL role that may create databases), a fresh PostgreSQL database that
 * `close` drops; otherwise the SQLite database `file`, which goes with the test's data folder.
 */
export async function openTestDatabase(file: string): Promise<TestDatabase> {
  const adminUrl = process.env.TEST_DATABASE_URL;
  if (adminUrl === undefined || adminUrl === '') {
    const db = openDatabase(file);
    return { db, url: undefined, close: () => db.destroy() };
  }
  const name = `orvanti_test_${randomBytes(6).toString('hex')}`;
  await adminQuery(adminUrl, `CREATE DATABASE ${name}`);
  const url = withDatabase(adminUrl, name);
  const db = await openPostgresDatabase(url);
  return {
    db,
    url,
    async close() {
      await db.destroy();
      await adminQuery(adminUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    },
  };
}

/** `url` with another database name. */
export function withDatabase(url: string, name: string): string {
  const address = new URL(url);
  address.pathname = `/${name}`;
  return address.toString();
}

// The name is made here of hex digits only: no outside text reaches these statements.
async function adminQuery(url: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}
