/*
 * Fills a database in a temporary folder with one capture's uploads and assessment records, among
 * rows that must not count, and checks the three figures `readStoredPictures` gives for it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSqliteDatabase } from '../../../server/src/db/database';
import { readStoredPictures } from './stored_pictures';

describe('the pictures the services hold of a capture', () => {
  let dataDir: string;
  // Uploads created before this moment belong to an earlier capture: e5, at 500, falls out, while
  // the rows at 2,000 and later stay.
  const since = 1_000;

  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'stored-pictures-'));
    const db = openSqliteDatabase(join(dataDir, 'orvanti.sqlite'));
    db.exec(`
      INSERT INTO accounts (id, user_id, password_hash, first_name, last_name, role_ids, created_at,
        password_updated_at) VALUES (1, 'u1', 'x', 'A', 'B', '', 0, 0);
      INSERT INTO folders (id, account_id, is_claim, claim_name, created_at, updated_at)
        VALUES (7, 1, 1, 'Bench', 0, 0), (8, 1, 1, 'Other', 0, 0);
    `);
    const upload = db.prepare(
      'INSERT INTO uploads (storage_key, account_id, created_at, stored_at) VALUES (?, 1, ?, ?)',
    );
    const image = db.prepare(
      `INSERT INTO images (folder_id, storage_key, image_name, uploaded_at, trace_id)
       VALUES (?, ?, 'name', 0, 'trace')`,
    );
    // The random part differs with each upload and the name stays, so a1-p1.jpg and b2-p1.jpg are
    // two uploads of one picture.
    const key = (random: string, name: string) => `u1/INSURANCE/${random}-${name}`;
    for (const [random, name, createdAt, storedAt] of [
      ['a1', 'p1.jpg', 2_000, 2_100],
      // The same picture uploaded again, as a retry that got a new slot does.
      ['b2', 'p1.jpg', 2_200, 2_300],
      ['c3', 'p2.jpg', 2_000, 2_100],
      // A slot handed out whose bytes never came, an earlier capture's picture, and a video.
      ['d4', 'p3.jpg', 2_000, null],
      ['e5', 'p1.jpg', 500, 600],
      ['f6', 'clip.mp4', 2_000, 2_100],
    ] as const) {
      upload.run(key(random, name), createdAt, storedAt);
    }
    for (const [folder, random, name] of [
      [7, 'b2', 'p1.jpg'],
      [7, 'c3', 'p2.jpg'],
      // An assessment record for each of two uploads of one picture.
      [7, 'a1', 'p2.jpg'],
      [8, 'e5', 'p1.jpg'],
    ] as const) {
      image.run(folder, key(random, name));
    }
    // Closed before the test runs, since `readStoredPictures` gets only the folder and reads the
    // data from there.
    db.close();
  });
  afterAll(async () => {
    await rm(dataDir, { recursive: true, force: true });
  });

  it('counts distinct assessed pictures of the folder and what was kept twice for one picture', () => {
    // Folder 7 has records for p1 and p2, so two pictures are assessed; folder 8's record does not
    // count. Stored uploads since `since` hold p1 twice, one more than needed. The records name p2
    // twice, which gives the one duplicate assessment.
    expect(readStoredPictures(dataDir, 7, since)).toEqual({
      assessed: 2,
      duplicateUploads: 1,
      duplicateAssessments: 1,
    });
  });
});
