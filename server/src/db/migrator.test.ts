/*
 * Checks that migrations run once, in order and all or nothing, first with small hand-written
 * lists on an in-memory database, then through openSqliteDatabase on a real file. The helpers read
 * the outcome back from SQLite's catalogue and from schema_migrations, so the tests compare what
 * is stored. Each test starts from a new database or folder and depends on no other.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSqliteDatabase } from './database';
import type { Migration } from './migrations';
import { applyMigrations } from './migrator';

const tableNames = (db: Database): unknown[] =>
  db.prepare("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name").pluck().all();
/**
 * Throws while schema_migrations does not exist, so the test of a refused list looks at tableNames
 * instead.
 */
const appliedIds = (db: Database): unknown[] =>
  db.prepare('SELECT id FROM schema_migrations ORDER BY id').pluck().all();

/**
 * Has no IF NOT EXISTS, so running it a second time on the same database would throw.
 */
const createFolders: Migration = {
  id: 1,
  name: 'folders',
  sql: 'CREATE TABLE folders (id INTEGER PRIMARY KEY)',
};

describe('applyMigrations', () => {
  let db: Database;
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
  });
  afterEach(() => db.close());

  it('applies each migration once, so running the list again changes nothing', () => {
    const addImages: Migration = {
      id: 2,
      name: 'images',
      sql: 'CREATE TABLE images (id INTEGER PRIMARY KEY)',
    };
    applyMigrations(db, [createFolders]);
    // This row would be lost if a later run built the table anew.
    db.prepare('INSERT INTO folders (id) VALUES (?)').run(7);
    applyMigrations(db, [createFolders, addImages]);
    applyMigrations(db, [createFolders, addImages]);
    expect(appliedIds(db)).toEqual([1, 2]);
    expect(tableNames(db)).toEqual(['folders', 'images', 'schema_migrations']);
    expect(db.prepare('SELECT id FROM folders').pluck().all()).toEqual([7]);
  });

  it('rolls a failing migration back whole, keeps the earlier ones and names the failure', () => {
    // The first statement succeeds and the second fails, so images is absent afterwards only if
    // the whole transaction was undone.
    const broken: Migration = {
      id: 2,
      name: 'half done',
      sql: 'CREATE TABLE images (id INTEGER PRIMARY KEY); INSERT INTO missing_table VALUES (1);',
    };
    const later: Migration = { id: 3, name: 'later', sql: 'CREATE TABLE later (id INTEGER)' };
    expect(() => applyMigrations(db, [createFolders, broken, later])).toThrow(
      'Database migration 2 (half done) failed: no such table: missing_table',
    );
    expect(appliedIds(db)).toEqual([1]);
    expect(tableNames(db)).toEqual(['folders', 'schema_migrations']);
  });

  it('refuses a list whose ids do not increase', () => {
    const again: Migration = { id: 1, name: 'again', sql: 'SELECT 1' };
    expect(() => applyMigrations(db, [createFolders, again])).toThrow('ids must increase: 1 follows 1');
    // Not even schema_migrations is there: the order is checked before any statement runs.
    expect(tableNames(db)).toEqual([]);
  });
});

describe('openSqliteDatabase', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvanti-db-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('creates the file in WAL mode with foreign keys on, and reopens it without applying anything twice', () => {
    // The nested folder does not exist yet, so opening has to create it as well.
    const file = join(dataDir, 'nested', 'orvanti.sqlite');
    const first = openSqliteDatabase(file);
    // Needs a real file, since an in-memory database cannot use WAL.
    expect(first.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(first.pragma('foreign_keys', { simple: true })).toBe(1);
    first.prepare('INSERT INTO settings (key, value) VALUES (?, ?)').run('greeting', 'xin chào');
    // Compared with the second opening instead of a fixed list, so adding a migration does not
    // break the test.
    const firstApplied = appliedIds(first);
    first.close();

    const second = openSqliteDatabase(file);
    expect(appliedIds(second)).toEqual(firstApplied);
    expect(second.prepare('SELECT value FROM settings WHERE key = ?').pluck().get('greeting')).toBe(
      'xin chào',
    );
    second.close();
  });
});
