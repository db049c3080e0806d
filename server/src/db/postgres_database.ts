import { Kysely, PostgresDialect, sql } from 'kysely';
import pg from 'pg';
import type { Db } from './db';
import type { Migration } from './migrations';
import { postgresMigrations } from './postgres_migrations';

// BIGINT counts and sums arrive as text by default; the values kept here (times, ids, byte counts) fit
// a JavaScript number exactly.
const bigint = 20;
const numeric = 1700;
const types = {
  getTypeParser: (oid: number, format?: 'text' | 'binary') =>
    oid === bigint || oid === numeric ? Number : pg.types.getTypeParser(oid, format),
} as pg.CustomTypesConfig;

// Instances starting together take turns to migrate.
const migrationLock = 360_360;

/** Connects to the PostgreSQL database at `url` and brings its schema up to date. */
export async function openPostgresDatabase(
  url: string,
  list: readonly Migration[] = postgresMigrations,
): Promise<Db> {
  const db: Db = new Kysely({
    dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: url, types }) }),
  });
  try {
    await applyPostgresMigrations(db, list);
    return db;
  } catch (error) {
    await db.destroy();
    throw error;
  }
}

/**
 * Applies every migration not yet recorded, in id order, each in its own transaction (PostgreSQL's schema
 * changes are transactional), so a failing one leaves no trace of itself and stops the rest.
 */
export async function applyPostgresMigrations(db: Db, list: readonly Migration[]): Promise<void> {
  await db.connection().execute(async (connection) => {
    await sql`SELECT pg_advisory_lock(${migrationLock})`.execute(connection);
    try {
      await sql`CREATE TABLE IF NOT EXISTS schema_migrations (
        id INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)`.execute(connection);
      const applied = await sql<{ id: number }>`SELECT id FROM schema_migrations`.execute(connection);
      const done = new Set(applied.rows.map((row) => row.id));
      for (const migration of list.filter((candidate) => !done.has(candidate.id))) {
        await applyOne(connection, migration);
      }
    } finally {
      await sql`SELECT pg_advisory_unlock(${migrationLock})`.execute(connection);
    }
  });
}

async function applyOne(connection: Db, migration: Migration): Promise<void> {
  try {
    await connection.transaction().execute(async (trx) => {
      await sql.raw(migration.sql).execute(trx);
      await sql`INSERT INTO schema_migrations (id, name, applied_at)
        VALUES (${migration.id}, ${migration.name}, ${new Date().toISOString()})`.execute(trx);
    });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Database migration ${migration.id} (${migration.name}) failed: ${reason}`, {
      cause: error,
    });
  }
}
