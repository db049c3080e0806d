import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrations } from './migrations';
import { applyMigrations } from './migrator';
import { foldForSearch } from './search_folding';

/** Opens (creating when needed) the server's database and brings its schema up to date. */
export function openDatabase(file: string): Database {
  mkdirSync(dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // Waits for a concurrent writer instead of failing at once.
    db.pragma('busy_timeout = 5000');
    // SQLite folds only ASCII letters; the folders' search column is kept by triggers that call this.
    db.function('fold_for_search', { deterministic: true }, (text: unknown) =>
      typeof text === 'string' ? foldForSearch(text) : text,
    );
    applyMigrations(db, migrations);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
