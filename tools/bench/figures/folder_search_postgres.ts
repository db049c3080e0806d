// Answer time of a folder search over 1,000,000 folders on PostgreSQL, beside a plain list page of the same
// folders on the same server (goal: at most 1.5 times). The folders are written in one statement; the
// database's trigger folds their search text as it does for any write.
import { sql } from 'kysely';
import { demoSession, roleId, startServerWithDemo, type Session } from '../../../e2e/support/accounts';
import type { TestServer } from '../../../e2e/support/test_server';
import { openPostgresDatabase } from '../../../server/src/db/postgres_database';
import type { Figure } from '../figure';
import { openBenchDatabase, type BenchDatabase } from '../postgres/bench_database';
import { medianAnswerMs } from './folder_search';

const folderCount = 1_000_000;
const searchQuery = `claimName=${encodeURIComponent('ha noi 12')}`;
const plainListQuery = 'currentPage=1&pageSize=20';

interface SeededServer {
  database: BenchDatabase;
  server: TestServer;
  session: Session;
}

let seeded: Promise<SeededServer> | undefined;

export const folderSearchPostgres: Figure = {
  name: `folder search on PostgreSQL, ${folderCount.toLocaleString('en')} folders: median answer (baseline: plain list page)`,
  async measure(target) {
    seeded ??= seedServer();
    const { server, session } = await seeded;
    if (target.name === 'app') return medianAnswerMs(server, session, searchQuery);
    try {
      return await medianAnswerMs(server, session, plainListQuery);
    } finally {
      await closeSeeded();
    }
  },
  format: (ms) => `${ms.toFixed(1)} ms`,
};

async function seedServer(): Promise<SeededServer> {
  const database = await openBenchDatabase();
  let server: TestServer | undefined;
  try {
    server = await startServerWithDemo([roleId(4)], { DATABASE_URL: database.url });
    const session = await demoSession(server);
    await seedFolders(database.url);
    return { database, server, session };
  } catch (error) {
    await server?.close();
    await database.close();
    throw error;
  }
}

async function seedFolders(url: string): Promise<void> {
  const db = await openPostgresDatabase(url);
  const start = Date.parse('2024-01-01T00:00:00Z');
  try {
    await sql`INSERT INTO folders (account_id, is_claim, claim_name, vehicle_license_plates, created_at, updated_at)
      SELECT (SELECT id FROM accounts LIMIT 1), 1,
        (ARRAY['Hà Nội', 'Đà Nẵng', 'Hải Phòng', 'Cần Thơ', 'Huế'])[1 + index % 5] || ' ' || index,
        '30A-' || lpad(index::text, 5, '0'),
        ${start}::bigint + index::bigint * 60000,
        ${start}::bigint + index::bigint * 60000
      FROM generate_series(0, ${folderCount - 1}) AS index`.execute(db);
    // What PostgreSQL's autovacuum does soon after a bulk write.
    await sql`ANALYZE folders`.execute(db);
  } finally {
    await db.destroy();
  }
}

async function closeSeeded(): Promise<void> {
  const current = seeded;
  seeded = undefined;
  const done = await current;
  await done?.server.close();
  await done?.database.close();
}
