/*
 * Checks that databases written under older schemas keep their data when the server opens them.
 * Each test applies only the migrations below a chosen id, inserts rows in that older shape and
 * closes the file. Opening it again with `openSqliteDatabase` applies all the remaining
 * migrations, so the expectations describe the newest schema and not just the step a group is
 * named after.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dbOfSqlite, openSqliteDatabase } from './database';
import { migrations } from './migrations';
import { applyMigrations } from './migrator';
import { foldForSearch } from './search_folding';
import { FolderStore } from '../folders/folder_store';

describe('the upload client keys migration', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvanti-migrations-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('keeps the uploads of an older database, and allows one slot per client key and account', () => {
    const file = join(dataDir, 'orvanti.sqlite');
    // Opened directly, because `openSqliteDatabase` would apply every migration at once and leave
    // no older schema to fill.
    const older = new BetterSqlite3(file);
    // SQLite keeps such functions per connection, not in the file. The folder search triggers call
    // this one, so each connection that writes folders must define it first.
    older.function('fold_for_search', { deterministic: true }, (text: unknown) =>
      foldForSearch(String(text)),
    );
    applyMigrations(
      older,
      migrations.filter((migration) => migration.id < 7),
    );
    const account = older.prepare(
      `INSERT INTO accounts (id, user_id, password_hash, first_name, last_name, role_ids, created_at,
         password_updated_at) VALUES (?, ?, 'x', 'Lan', 'Nguyen', '[]', 0, 0)`,
    );
    account.run(1, 'user-1');
    account.run(2, 'user-2');
    older
      .prepare('INSERT INTO uploads (storage_key, account_id, created_at, stored_at) VALUES (?, 1, 0, 5)')
      .run('user-1/INSURANCE/old.jpg');
    older.close();

    const db = openSqliteDatabase(file);
    try {
      // The old row had no client key and gets null, while its `stored_at` of 5 comes through
      // unchanged.
      expect(db.prepare('SELECT client_key, stored_at FROM uploads').all()).toEqual([
        { client_key: null, stored_at: 5 },
      ]);
      // SQLite's unique indexes treat nulls as distinct, so a second upload without a key is
      // accepted for account 1. The same key under account 2 is accepted too. The storage keys all
      // differ, so the final refusal can only come from repeating 'frame-0001' for account 1.
      const insert = db.prepare(
        'INSERT INTO uploads (storage_key, account_id, client_key, created_at) VALUES (?, ?, ?, 0)',
      );
      insert.run('user-1/INSURANCE/a.jpg', 1, null);
      insert.run('user-1/INSURANCE/b.jpg', 1, 'frame-0001');
      insert.run('user-2/INSURANCE/b.jpg', 2, 'frame-0001');
      expect(() => insert.run('user-1/INSURANCE/c.jpg', 1, 'frame-0001')).toThrow(/UNIQUE constraint/);
    } finally {
      db.close();
    }
  });
});

describe('the lasting ids migration', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvanti-migrations-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('keeps folders, pictures, videos and their search, and never gives a deleted id out again', () => {
    const file = join(dataDir, 'orvanti.sqlite');
    const older = new BetterSqlite3(file);
    // SQLite enforces foreign keys per connection, so the setting is made here as the server makes
    // it on its own.
    older.pragma('foreign_keys = ON');
    older.function('fold_for_search', { deterministic: true }, (text: unknown) =>
      foldForSearch(String(text)),
    );
    applyMigrations(
      older,
      migrations.filter((migration) => migration.id < 8),
    );
    // The picture's id 7 and the video's id 3 are not what a fresh numbering would give, so a
    // migration that renumbered rows would show. Both belong to folder 2, the highest folder id,
    // which is deleted later.
    older.exec(`
      INSERT INTO accounts (id, user_id, password_hash, first_name, last_name, role_ids, created_at,
        password_updated_at) VALUES (1, 'user-1', 'x', 'Lan', 'Nguyen', '[]', 0, 0);
      INSERT INTO folders (id, account_id, is_claim, claim_name, license_plates_engine, created_at, updated_at)
        VALUES (1, 1, 1, 'Xe Lan', '30A-12345', 0, 0), (2, 1, 1, 'Xe Minh', NULL, 0, 0);
      INSERT INTO images (id, folder_id, storage_key, image_name, uploaded_at, state, trace_id)
        VALUES (7, 2, 'user-1/INSURANCE/a.jpg', 'a.jpg', 0, 'done', 't');
      INSERT INTO videos (id, folder_id, storage_key, created_at) VALUES (3, 2, 'user-1/INSURANCE/v.mp4', 0);
    `);
    older.close();

    const db = openSqliteDatabase(file);
    try {
      expect(db.prepare('SELECT id, claim_name FROM folders ORDER BY id').all()).toEqual([
        { id: 1, claim_name: 'Xe Lan' },
        { id: 2, claim_name: 'Xe Minh' },
      ]);
      expect(db.prepare('SELECT id, folder_id FROM images').all()).toEqual([{ id: 7, folder_id: 2 }]);
      expect(db.prepare('SELECT id, folder_id FROM videos').all()).toEqual([{ id: 3, folder_id: 2 }]);
      // Only folder 1 has a plate, '30A-12345', so one hit shows that the search still covers
      // older rows. The inner double quotes make the term a phrase for the full-text query, and
      // its small letters rely on folding.
      const found = db.prepare('SELECT rowid FROM folder_search WHERE folder_search MATCH \'"30a"\'').pluck();
      expect(found.all()).toHaveLength(1);

      // One delete must take the folder's picture and video with it, which shows that the cascades
      // still work after the upgrade.
      db.prepare('DELETE FROM folders WHERE id = 2').run();
      expect(db.prepare('SELECT COUNT(*) FROM images').pluck().get()).toBe(0);
      expect(db.prepare('SELECT COUNT(*) FROM videos').pluck().get()).toBe(0);
      const folder = db.prepare(
        "INSERT INTO folders (account_id, is_claim, claim_name, created_at, updated_at) VALUES (1, 1, 'Mới', 0, 0)",
      );
      // Folder 1 is the only one left, so a plain SQLite rowid would hand out 2 again; 3 shows
      // that the deleted id stays used.
      expect(Number(folder.run().lastInsertRowid)).toBe(3);
      db.prepare(
        "INSERT INTO images (folder_id, storage_key, image_name, uploaded_at, trace_id) VALUES (3, 'k', 'k', 0, 't')",
      ).run();
      // The pictures table was empty before this insert, yet numbering goes on after the deleted 7
      // instead of restarting at 1.
      expect(db.prepare('SELECT id FROM images').pluck().get()).toBe(8);
      expect(db.pragma('foreign_key_check')).toEqual([]);
    } finally {
      db.close();
    }
  });
});

describe('the fair sharing migration', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvanti-migrations-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it("moves an older database's search index into each owner's range and its raw failure texts out", async () => {
    const file = join(dataDir, 'orvanti.sqlite');
    const older = new BetterSqlite3(file);
    older.function('fold_for_search', { deterministic: true }, (text: unknown) =>
      foldForSearch(String(text)),
    );
    applyMigrations(
      older,
      migrations.filter((migration) => migration.id < 9),
    );
    const account = older.prepare(
      `INSERT INTO accounts (id, user_id, password_hash, first_name, last_name, role_ids, created_at,
         password_updated_at) VALUES (?, ?, 'x', 'Lan', 'Nguyen', '[]', 0, 0)`,
    );
    const folder = older.prepare(
      `INSERT INTO folders (id, account_id, is_claim, claim_name, created_at, updated_at) VALUES (?, ?, ?, ?, 0, 0)`,
    );
    account.run(1, 'user-1');
    account.run(2, 'user-2');
    // The three names fold to nearly the same text, so only the owner and the claim flag can tell
    // the folders apart in the searches below.
    folder.run(1, 1, 1, 'Hà Nội 1');
    folder.run(2, 2, 1, 'Hà Nội 2');
    folder.run(3, 1, 0, 'Hà Nội 3');
    older
      .prepare(
        `INSERT INTO images (folder_id, storage_key, image_name, uploaded_at, state, trace_id, error_note)
         VALUES (1, 'user-1/INSURANCE/a.jpg', 'a.jpg', 0, 'failed', 't', 'ENOSPC: no space left on device')`,
      )
      .run();
    older.close();

    const db = openSqliteDatabase(file);
    try {
      // The store works on the connection opened above, so closing `db` at the end is enough.
      const folders = new FolderStore(dbOfSqlite(db));
      // The search is typed without accents and must still find 'Hà Nội', which needs the index to
      // hold folded text after the move.
      const query = { currentPage: 1, pageSize: 20, search: 'ha noi', orderBy: 'createdDate DESC' as const };
      const found = async (accountId: number, isClaim: boolean) =>
        (await folders.page(accountId, { ...query, isClaim })).folders.map((each) => each.claimName);
      // Account 2 has no folder outside claims, so its last search must be empty although account
      // 1 has a match there. A range mixed up between owners would show up here as a foreign name.
      expect([
        await found(1, true),
        await found(2, true),
        await found(1, false),
        await found(2, false),
      ]).toEqual([['Hà Nội 1'], ['Hà Nội 2'], ['Hà Nội 3'], []]);
      // The system's 'ENOSPC' text is replaced by a general reason, and the older row gets
      // starting values for its attempts and turn.
      expect(db.prepare('SELECT failure_reason, attempts, turn FROM images').get()).toEqual({
        failure_reason: 'assessmentError',
        attempts: 0,
        turn: 1,
      });
    } finally {
      db.close();
    }
  });
});
