/*
 * Runs `ObjectRemovals` on a database file in a temporary folder, taking one large set of keys
 * through dooming, listing and keeping.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../testing/test_database';
import { ObjectRemovals } from './object_removals';

describe('object removals', () => {
  let dataDir: string;
  let database: TestDatabase;
  beforeEach(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvanti-removals-'));
    database = await openTestDatabase(join(dataDir, 'orvanti.sqlite'));
  });
  afterEach(async () => {
    await database.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('dooms and keeps more keys than one statement may bind, each once, keeping the later doom time', async () => {
    const removals = new ObjectRemovals(database.db);
    const keys = Array.from({ length: 12_000 }, (_, index) => `user-1/INSURANCE/${index}.jpg`);
    // Doomed at 1000 with a grace of 500, so the keys fall due at 1500: none at 1499, all at 1500.
    await removals.doomUnlessKept(keys, 1000, 500);
    // The later doom time, 2000, wins, but the earlier due time of 1500 stays, so this key is
    // still listed at 1500.
    await removals.doom([keys[0]!, keys[0]!], 2000);
    expect(await removals.due(1499, 20_000)).toEqual([]);
    const due = await removals.due(1500, 20_000);
    expect(due).toHaveLength(keys.length);
    expect(due.find((each) => each.storageKey === keys[0])).toEqual({
      storageKey: keys[0],
      doomedAt: 2000,
      attempts: 0,
    });
    // 12,010 keys go in, ten of them repeated, and 12,000 are counted.
    expect(await removals.keep([...keys, ...keys.slice(0, 10)])).toBe(keys.length);
    expect(await removals.isDoomed(keys[11_999]!)).toBe(false);
  });
});
