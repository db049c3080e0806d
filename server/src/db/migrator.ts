/*
 * Brings a SQLite database up to a given list of migrations. The list is checked before the
 * database is touched, then compared with the recorded ids, and what remains runs one by one.
 */
import type { Database } from 'better-sqlite3';
import type { Migration } from './migrations';

/**
 * Applies every migration not yet recorded in `schema_migrations`, in id order, each in its own
 * transaction. A failing migration leaves no trace of itself and stops the rest.
 */
export function applyMigrations(db: Database, list: readonly Migration[]): void {
  checkOrder(list);
  db.exec(`
    CREATE TABLE IF NOT EXISTS schema_migrations (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      applied_at TEXT NOT NULL
    ) STRICT
  `);
  // Only ids are compared: with 1 and 2 recorded, a list of 1, 2, 3 runs just 3, whatever the
  // names or SQL of the first two.
  const applied = new Set(
    db
      .prepare('SELECT id FROM schema_migrations')
      .pluck()
      .all()
      .map((id) => Number(id)),
  );
  const record = db.prepare('INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)');
  for (const migration of list.filter((candidate) => !applied.has(candidate.id))) {
    // The record commits together with the schema change, so neither can exist without the other.
    const apply = db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.id, migration.name, new Date().toISOString());
    });
    try {
      apply();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Database migration ${migration.id} (${migration.name}) failed: ${reason}`, {
        cause: error,
      });
    }
  }
}

/**
 * Compares neighbours strictly: 1, 3 passes, while 1, 1 and 2, 1 throw. An empty list passes.
 */
function checkOrder(list: readonly Migration[]): void {
  list.forEach((migration, index) => {
    if (index > 0 && migration.id <= list[index - 1].id) {
      throw new Error(`Database migration ids must increase: ${migration.id} follows ${list[index - 1].id}.`);
    }
  });
}
