import { sql } from 'kysely';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { column } from '../testing/raw_sql';
import { openTestDatabase, type TestDatabase } from '../testing/test_database';
import { openSqliteDatabase } from './database';
import { applyPostgresMigrations } from './postgres_database';
import { postgresMigrations } from './postgres_migrations';
import { foldForSearch } from './search_folding';

// SQLite's search index and PostgreSQL's folded column are each database's own way to search.
const ownSearchParts = new Set(['folder_search', 'folders.search_text']);

describe.skipIf(!process.env.TEST_DATABASE_URL)('the PostgreSQL migrations', () => {
  let dataDir: string;
  let database: TestDatabase;
  beforeEach(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvanti-pg-migrations-'));
    database = await openTestDatabase(join(dataDir, 'orvanti.sqlite'));
  });
  afterEach(async () => {
    await database.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it("build on a fresh database the tables and columns of SQLite's migrated schema", async () => {
    const sqlite = openSqliteDatabase(join(dataDir, 'orvanti.sqlite'));
    const tables = sqlite
      .prepare(
        "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'folder_search%' AND name NOT LIKE 'sqlite_%'",
      )
      .pluck()
      .all() as string[];
    const sqliteColumns = tables.flatMap((table) =>
      (sqlite.pragma(`table_info(${table})`) as { name: string }[]).map((each) => `${table}.${each.name}`),
    );
    sqlite.close();
    const postgresColumns = await column<string>(
      database.db,
      `SELECT table_name || '.' || column_name FROM information_schema.columns WHERE table_schema = 'public'`,
    );
    const shared = (names: string[]) => names.filter((name) => !ownSearchParts.has(name)).sort();
    expect(shared(postgresColumns)).toEqual(shared(sqliteColumns));
  });

  it('change nothing when run again, and record each migration once', async () => {
    await applyPostgresMigrations(database.db, postgresMigrations);
    expect(await column(database.db, 'SELECT id FROM schema_migrations ORDER BY id')).toEqual(
      postgresMigrations.map((migration) => migration.id),
    );
  });

  it('leave no trace of a migration that fails, and stop there', async () => {
    const failing = {
      id: 12,
      name: 'broken',
      sql: 'CREATE TABLE half_done (id INTEGER); SELECT * FROM missing',
    };
    const after = { id: 13, name: 'after', sql: 'CREATE TABLE after_it (id INTEGER)' };
    await expect(
      applyPostgresMigrations(database.db, [...postgresMigrations, failing, after]),
    ).rejects.toThrow(/Database migration 12 \(broken\) failed: .*missing/);
    const tables = await column(database.db, "SELECT tablename FROM pg_tables WHERE schemaname = 'public'");
    expect(tables).not.toContain('half_done');
    expect(tables).not.toContain('after_it');
    expect(await column(database.db, 'SELECT id FROM schema_migrations ORDER BY id')).toEqual(
      postgresMigrations.map((migration) => migration.id),
    );
  });

  it('fold texts for search as the services do', async () => {
    const texts = [
      'Hà Nội',
      'ĐÀ NẴNG 51Đ-777',
      'Huế',
      'Cần Thơ',
      'e\u0301 combining',
      'ÅNGSTRÖM',
      'Ωμέγα',
      '50%_OFF',
    ];
    const { rows } = await sql<{ folded: string }>`SELECT fold_for_search(text) AS folded
      FROM unnest(${texts}::text[]) WITH ORDINALITY AS given(text, position) ORDER BY position`.execute(
      database.db,
    );
    expect(rows.map((row) => row.folded)).toEqual(texts.map(foldForSearch));
  });
});
