// A PostgreSQL database for the bench's figures: on the server TEST_DATABASE_URL names when set, otherwise on
// a throw-away cluster started for the bench (tools/postgres/test_cluster.sh); dropped, and the cluster
// stopped, on close.
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { adminQuery, withDatabase } from '../../../server/src/testing/test_database';

const clusterScript = fileURLToPath(new URL('../../postgres/test_cluster.sh', import.meta.url));
const run = promisify(execFile);

export interface BenchDatabase {
  url: string;
  close(): Promise<void>;
}

export async function openBenchDatabase(): Promise<BenchDatabase> {
  const given = process.env.TEST_DATABASE_URL;
  const cluster = given === undefined || given === '' ? await startCluster() : undefined;
  const adminUrl = cluster?.url ?? (given as string);
  const name = `orvanti_bench_${randomBytes(4).toString('hex')}`;
  await adminQuery(adminUrl, `CREATE DATABASE ${name}`);
  return {
    url: withDatabase(adminUrl, name),
    async close() {
      await adminQuery(adminUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await cluster?.stop();
    },
  };
}

async function startCluster(): Promise<{ url: string; stop(): Promise<void> }> {
  const { stdout } = await run('bash', [clusterScript, 'start']);
  const exported = (name: string) => new RegExp(`export ${name}='([^']*)'`).exec(stdout)?.[1] ?? '';
  const dir = exported('TEST_POSTGRES_DIR');
  return {
    url: exported('TEST_DATABASE_URL'),
    stop: async () => {
      await run('bash', [clusterScript, 'stop', dir]);
    },
  };
}
