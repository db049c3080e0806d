/*
 * Runs DerivedFiles against disk storage, a test database and a RemovalSweep, to check when drawn
 * files stay on disk and when the sweep deletes them. Each test writes the same two files and
 * moves a clock that DerivedFiles and the sweep share. What is left is then counted on disk, or,
 * where keeping fails, the database is checked for a rollback.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../db/db';
import { openTestDatabase, type TestDatabase } from '../testing/test_database';
import { DiskStorage } from '../storage/disk_storage';
import { RemovalSweep, settleMs } from '../storage/removal_sweep';
import { DerivedFiles } from './derived_files';
import { run, value } from '../testing/raw_sql';

describe('the files an assessment draws', () => {
  let root: string;
  let database: TestDatabase;
  let db: Db;
  let storage: DiskStorage;
  // Both sides receive this as a closure, so raising it moves them together and no test waits for
  // real time.
  let now: number;
  let sweep: RemovalSweep;
  let files: DerivedFiles;

  beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), 'orvanti-derived-'));
    database = await openTestDatabase(join(root, 'orvanti.sqlite'));
    db = database.db;
    storage = new DiskStorage(join(root, 'files'));
    now = Date.parse('2025-03-01T08:00:00Z');
    const dependencies = { db, storage, now: () => now, consoleLine: () => undefined };
    sweep = new RemovalSweep({ ...dependencies, intervalMs: 60_000, unattachedAfterMs: 0, uploadUrlMs: 0 });
    await sweep.start();
    files = new DerivedFiles(db, storage, () => now);
  });
  afterEach(async () => {
    await sweep.close();
    await database.close();
    rmSync(root, { recursive: true, force: true });
  });

  const drawn = new Map([
    ['user-1/INSURANCE/a-1f2e3d-small.jpg', Buffer.from('small')],
    ['user-1/INSURANCE/a-1f2e3d-mask-1.png', Buffer.from('mask')],
  ]);
  const keys = [...drawn.keys()];
  const storedCount = () => keys.filter((key) => existsSync(join(root, 'files', key))).length;
  // The order matters: the clock moves before the wake so that the round sees the new time, and
  // `idle` is awaited so that deletions are over before files are counted.
  const sweepAfter = async (ms: number) => {
    now += ms;
    sweep.wake();
    await sweep.idle();
  };

  it.each([
    { name: 'stay with the result that names them', record: async () => true, kept: true, left: 2 },
    {
      name: 'go at once when their picture was deleted meanwhile',
      // With this answer keepWith dooms the files as of now, so one second is enough and the grace
      // of settleMs plays no part.
      record: async () => false,
      kept: false,
      left: 0,
    },
  ])('$name', async ({ record, kept, left }) => {
    await files.write(drawn);
    expect(await files.keepWith(keys, record)).toBe(kept);
    await sweepAfter(1000);
    expect(storedCount()).toBe(left);
    // By now the grace set by `write` is long over, so files that remain were really released by
    // keepWith and not merely waiting.
    await sweepAfter(2 * settleMs);
    expect(storedCount()).toBe(left);
  });

  it('go once the grace has passed when the job writing them died before keeping them', async () => {
    await files.write(drawn);
    // One second short of the grace; the 2000 ms added next put the clock one second past it.
    await sweepAfter(settleMs - 1000);
    expect(storedCount()).toBe(2);
    await sweepAfter(2000);
    expect(storedCount()).toBe(0);
  });

  it('are not kept, and nothing is recorded, when some were removed already', async () => {
    await files.write(drawn);
    await sweepAfter(settleMs + 1000);
    let recorded = false;
    await expect(
      files.keepWith(keys, async (trx) => {
        // Inserting through `trx` puts the row in keepWith's own transaction, and the count of 1
        // shows that it was written there.
        recorded = (await run(trx, "INSERT INTO settings (key, value) VALUES ('result', 'x')")) === 1;
        return true;
      }),
    ).rejects.toThrow(/removed before its result was kept/);
    expect(recorded).toBe(true);
    // The insert succeeded, yet no row is left: the error thrown by keepWith rolled it back.
    expect(await value(db, 'SELECT COUNT(*) FROM settings')).toBe(0);
  });
});
