/*
 * Checks that two ImageStore instances on separate connections to one database share out the
 * queued pictures without overlap or loss. Forty pictures are queued through the first, then both
 * claim at the same time until nothing is left, and the ids they took are compared. The database
 * is SQLite or Postgres, depending on whether the test database has a URL.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import type { Db } from '../db/db';
import { openPostgresDatabase } from '../db/postgres_database';
import { FolderStore } from '../folders/folder_store';
import { makeAccount } from '../testing/test_accounts';
import { openTestDatabase, type TestDatabase } from '../testing/test_database';
import { ImageStore } from './image_store';

describe('the assessment queue in the images table', () => {
  let dataDir: string;
  let database: TestDatabase;
  let other: Db;
  beforeEach(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvanti-images-'));
    const file = join(dataDir, 'orvanti.sqlite');
    database = await openTestDatabase(file);
    // A second connection, as a second instance of the services has.
    other = database.url === undefined ? openDatabase(file) : await openPostgresDatabase(database.url);
  });
  afterEach(async () => {
    // The second connection is closed before the test database it points to, and the folder goes
    // last, once nothing has its file open.
    await other.destroy();
    await database.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('hands each queued picture to one of two instances taking them at once, and every one of them', async () => {
    const account = await makeAccount(database.db, {});
    const folder = await new FolderStore(database.db).create(
      account.id,
      { isClaim: true, claimName: 'Xe', vehicleBrandId: null, vehicleLicensePlates: '' },
      0,
    );
    const images = new ImageStore(database.db);
    // The index makes each storage key and trace id distinct.
    for (let index = 0; index < 40; index += 1) {
      const key = `${account.userId}/INSURANCE/${index}.jpg`;
      await images.add({
        folderId: folder.id,
        storageKey: key,
        imageName: key,
        location: null,
        uploadLocation: null,
        requestedTime: null,
        timeAppUpload: null,
        uploadedAt: 0,
        traceId: `trace-${index}`,
        sha256: null,
        frameQuality: null,
      });
    }
    // Claims one picture after another until the store answers undefined, and returns the ids in
    // the order taken.
    const takeAll = async (store: ImageStore) => {
      const taken: number[] = [];
      for (let image = await store.claimNext(0); image !== undefined; image = await store.claimNext(0)) {
        taken.push(image.id);
      }
      return taken;
    };
    // Both loops start before either is awaited, so their claims can interleave. How many each one
    // gets is left open.
    const [first, second] = await Promise.all([takeAll(images), takeAll(new ImageStore(other))]);
    const all = [...first, ...second];
    // An id handed out twice would make the set smaller than the list.
    expect(new Set(all).size).toBe(all.length);
    // As the ids are known to be distinct, 40 of them means that no picture was left out.
    expect(all).toHaveLength(40);
    // Claimed pictures are not offered again, even though no job has finished them.
    expect(await images.claimNext(0)).toBeUndefined();
  });
});
