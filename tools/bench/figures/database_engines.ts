// The folder list and a folder's creation on one instance, on PostgreSQL (app) against SQLite (baseline),
// for the record: the same services, the same 10,000 folders, one database or the other.
import { sql } from 'kysely';
import { demoSession, roleId, startServerWithDemo, type Session } from '../../../e2e/support/accounts';
import type { TestServer } from '../../../e2e/support/test_server';
import { openDatabase } from '../../../server/src/db/database';
import { isPostgres, type Db } from '../../../server/src/db/db';
import { openPostgresDatabase } from '../../../server/src/db/postgres_database';
import { join } from 'node:path';
import type { Figure } from '../figure';
import { openBenchDatabase, type BenchDatabase } from '../postgres/bench_database';
import { medianAnswerMs } from './folder_search';
import { addBenchFolders } from '../fairness/bench_accounts';

const folderCount = 10_000;
const timedCreates = 30;

interface EngineServer {
  server: TestServer;
  session: Session;
  database: BenchDatabase | undefined;
}

export const folderListByEngine: Figure = {
  name: `folder list page, ${folderCount.toLocaleString('en')} folders: median answer on PostgreSQL (baseline: SQLite)`,
  measure: (target) =>
    onEngine(target.name, ({ server, session }) =>
      medianAnswerMs(server, session, 'currentPage=1&pageSize=20'),
    ),
  format: (ms) => `${ms.toFixed(1)} ms`,
};

export const folderCreateByEngine: Figure = {
  name: 'folder create: median answer on PostgreSQL (baseline: SQLite)',
  measure: (target) => onEngine(target.name, medianCreateMs),
  format: (ms) => `${ms.toFixed(1)} ms`,
};

/** Measures on a server of its own: PostgreSQL for the app, SQLite for the baseline. */
async function onEngine(
  targetName: string,
  measure: (engine: EngineServer) => Promise<number>,
): Promise<number> {
  const engine = await startEngineServer(targetName === 'app');
  try {
    return await measure(engine);
  } finally {
    await engine.server.close();
    await engine.database?.close();
  }
}

async function startEngineServer(postgres: boolean): Promise<EngineServer> {
  const database = postgres ? await openBenchDatabase() : undefined;
  let server: TestServer | undefined;
  try {
    server = await startServerWithDemo(
      [roleId(4)],
      database === undefined ? {} : { DATABASE_URL: database.url },
    );
    const session = await demoSession(server);
    const db =
      database === undefined
        ? openDatabase(join(server.dataDir, 'orvanti.sqlite'))
        : await openPostgresDatabase(database.url);
    try {
      await seedFolders(db);
    } finally {
      await db.destroy();
    }
    return { server, session, database };
  } catch (error) {
    await server?.close();
    await database?.close();
    throw error;
  }
}

async function seedFolders(db: Db): Promise<void> {
  const owner = await sql<{ id: number }>`SELECT id FROM accounts LIMIT 1`.execute(db);
  await addBenchFolders(db, owner.rows[0]!.id, folderCount, 'Hà Nội');
  // What PostgreSQL's autovacuum does soon after a bulk write; SQLite plans without statistics.
  if (isPostgres(db)) await sql`ANALYZE folders`.execute(db);
}

async function medianCreateMs({ server, session }: EngineServer): Promise<number> {
  const url = new URL('/insurance/video/claimfolders', server.url);
  const headers = { authorization: `Bearer ${session.token}`, 'content-type': 'application/json' };
  const times: number[] = [];
  for (let request = -3; request < timedCreates; request += 1) {
    const started = performance.now();
    const body = JSON.stringify({ claimName: `Bench ${request}`, isClaim: true });
    const response = await fetch(url, { method: 'POST', headers, body });
    await response.text();
    if (response.status !== 201) throw new Error(`Creating a folder answered ${response.status}`);
    if (request >= 0) times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
