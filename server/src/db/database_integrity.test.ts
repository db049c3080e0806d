/*
 * Checks that unusable data stops the server at the start with a message an operator can act on.
 * Two tests spoil a database file and reopen it; the last makes the data folder impossible to
 * create and follows the same error through `startServer`.
 */
import { closeSync, mkdtempSync, openSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from '../start_server';
import { makeTempDeployment } from '../testing/temp_deployment';
import { checkDataFolderWritable } from './data_folder';
import { openSqliteDatabase } from './database';

describe('opening the data', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'orvanti-integrity-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('refuses a database with damaged pages, saying what to do', () => {
    const file = join(root, 'orvanti.sqlite');
    const db = openSqliteDatabase(file);
    // Leaving WAL mode puts all content in the main file, so no separate log can hold a good copy
    // of the page spoiled below.
    db.pragma('journal_mode = DELETE');
    const insert = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
    db.transaction(() => {
      // Over 400,000 bytes of values make sure the file reaches well past the overwritten page.
      for (let index = 0; index < 2000; index += 1) insert.run(`key ${index}`, 'x'.repeat(200));
    })();
    db.close();
    const fd = openSync(file, 'r+');
    // Overwrites 4096 bytes from offset 12288. The file's header stays whole, so it still opens as
    // a SQLite database.
    writeSync(fd, Buffer.alloc(4096, 0x5a), 0, 4096, 4096 * 3);
    closeSync(fd);
    expect(() => openSqliteDatabase(file)).toThrow(/is damaged[\s\S]*restore the file from a backup/);
  });

  it('refuses a file that is no database', () => {
    const file = join(root, 'orvanti.sqlite');
    writeFileSync(file, 'x'.repeat(8192));
    expect(() => openSqliteDatabase(file)).toThrow(/is damaged/);
  });

  it('names a data folder that cannot be created, and does not start', async () => {
    // A plain file stands where a parent folder is needed, so creating the folder fails whatever
    // the user's rights.
    writeFileSync(join(root, 'a-file'), '');
    const dataDir = join(root, 'a-file', 'data');
    expect(() => checkDataFolderWritable(dataDir)).toThrow(`The data folder ${dataDir} is missing`);
    const deployment = makeTempDeployment({ DATA_DIR: dataDir });
    try {
      await expect(startServer(deployment.settings)).rejects.toThrow('is missing and cannot be created');
    } finally {
      deployment.remove();
    }
  });
});
