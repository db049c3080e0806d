// Answer time of a folder search over 1,000,000 folders on PostgreSQL, beside a plain list page of the same
// folders on the same server (goal: at most 1.5 times). The folders are written in one statement; the
// database's trigger folds their search text as it does for any write.
import { sql } from 'kysely';
import { demoSession, roleId, startServerWithDemo } from '../../../e2e/support/accounts';
import type { TestServer } from '../../../e2e/support/test_server';
import { openPostgresDatabase } from '../../../server/src/db/postgres_database';
import { openBenchDatabase } from '../postgres/bench_database';
import { searchFigure, type SeededSearch } from './folder_search';

const folderCount = 1_000_000;

export const folderSearchPostgres = searchFigure(
  `folder search on PostgreSQL, ${folderCount.toLocaleString('en')} folders: median answer (baseline: plain list page)`,
  seedServer,
);

async function seedServer(): Promise<SeededSearch> {
  const database = await openBenchDatabase();
  let server: TestServer | undefined;
  try {
    const running = await startServerWithDemo([roleId(4)], { DATABASE_URL: database.url });
    server = running;
    const session = await demoSession(running);
    await seedFolders(database.url);
    return {
      server: running,
      session,
      close: async () => {
        await running.close();
        await database.close();
      },
    };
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
