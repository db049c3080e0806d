import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { testDatabasePrefix } from './test_database';

/**
 * The global set-up of the services' tests on PostgreSQL: the run gets a name of its own, so its databases
 * are told apart from another run's on the same server, and every one of them is dropped when it ends.
 */
export function setup(): () => Promise<void> {
  process.env.TEST_DATABASE_RUN = randomBytes(4).toString('hex');
  return dropRunDatabases;
}

async function dropRunDatabases(): Promise<void> {
  const url = process.env.TEST_DATABASE_URL;
  if (url === undefined || url === '') return;
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const prefix = testDatabasePrefix();
    const { rows } = await client.query<{ datname: string }>(
      'SELECT datname FROM pg_database WHERE starts_with(datname, $1)',
      [prefix],
    );
    for (const { datname } of rows) {
      await client.query(`DROP DATABASE IF EXISTS ${client.escapeIdentifier(datname)} WITH (FORCE)`);
    }
  } finally {
    await client.end();
  }
}
