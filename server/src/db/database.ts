import BetterSqlite3, { type Database } from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Db } from './db';
import { migrations } from './migrations';
import { applyMigrations } from './migrator';
import { foldForSearch } from './search_folding';

/** Opens (creating when needed) the server's SQLite database and brings its schema up to date. */
export function openDatabase(file: string): Db {
  return dbOfSqlite(openSqliteDatabase(file));
}

/** The stores' access to an open SQLite database; closing the Db closes it. */
export function dbOfSqlite(database: Database): Db {
  return new Kysely({ dialect: new SqliteDialect({ database }) });
}

/** The SQLite database itself, opened and migrated as `openDatabase` does. */
export function openSqliteDatabase(file: string): Database {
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
    checkIntegrity(db, file);
    applyMigrations(db, migrations);
    return db;
  } catch (error) {
    db.close();
    const code = (error as { code?: string }).code;
    throw code === 'SQLITE_CORRUPT' || code === 'SQLITE_NOTADB'
      ? damaged(file, (error as Error).message)
      : error;
  }
}

// A quick check reads every page once: a damaged file is refused at start-up instead of failing later,
// request by request.
function checkIntegrity(db: Database, file: string): void {
  const problems = db.pragma('quick_check(3)', { simple: false }) as { quick_check: string }[];
  const first = problems[0]?.quick_check ?? 'ok';
  if (first !== 'ok') throw damaged(file, first);
}

function damaged(file: string, reason: string): Error {
  return new Error(
    `The database ${file} is damaged (${reason}). Stop the server, restore the file from a backup ` +
      '(or move it away to start with an empty one), and start again.',
  );
}
