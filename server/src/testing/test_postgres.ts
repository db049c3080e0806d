import { randomBytes } from 'node:crypto';
import pg from 'pg';

export interface TestPostgres {
  /** The address of the fresh database, for DATABASE_URL. */
  url: string;
  /** Runs one statement on it, for a look behind the services' back. */
  query<Row>(text: string, values?: unknown[]): Promise<Row[]>;
  /** Drops the database. */
  remove(): Promise<void>;
}

// A PostgreSQL role that may create databases (tools/postgres/test_cluster.sh starts one); the tests that
// need PostgreSQL itself run only where it is set.
const adminUrl = process.env.TEST_DATABASE_URL ?? '';

/** Whether this run may make PostgreSQL databases. */
export const hasTestPostgres = adminUrl !== '';

/** A database of its own on the local PostgreSQL, dropped afterwards. */
export async function makeTestPostgres(): Promise<TestPostgres> {
  const name = `orvanti_scale_${randomBytes(6).toString('hex')}`;
  await asAdmin(`CREATE DATABASE ${name}`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  const pool = new pg.Pool({ connectionString: url.toString(), max: 2 });
  return {
    url: url.toString(),
    query: async <Row>(text: string, values: unknown[] = []) =>
      (await pool.query(text, values)).rows as Row[],
    remove: async () => {
      await pool.end();
      await asAdmin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    },
  };
}

async function asAdmin(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: adminUrl });
  try {
    await client.connect();
  } catch (error) {
    throw new Error(
      `No PostgreSQL answers at TEST_DATABASE_URL (${new URL(adminUrl).host}): ${String(error)}`,
    );
  }
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}
