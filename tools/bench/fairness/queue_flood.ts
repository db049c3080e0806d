// Another account's single picture, from its assessment request to its record, while one account has 100
// pictures queued before it, against the same picture on an empty queue. The simulated engine assesses,
// two pictures at a time (the default).
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';
import { startTestServer, type TestServer } from '../../../e2e/support/test_server';
import { openDatabase } from '../../../server/src/db/database';
import { median } from '../median';
import { authorized, makeBenchAccount, type BenchAccount } from './bench_accounts';
import { storePictures, type StoredPicture } from './bench_pictures';
import type { BusyAndQuiet } from './busy_and_quiet';

const queued = 100;
const rounds = 3;

export const queueFloodName = `another account's single picture assessed while one has ${queued} queued`;

/**
 * The map is keyed by the account objects themselves, so a lookup needs the very object held in
 * `heavy` or `light`, not a copy with the same id.
 */
interface QueueBench {
  server: TestServer;
  heavy: BenchAccount;
  light: BenchAccount;
  folderOf: Map<BenchAccount, number>;
}

export async function measureQueueFlood(): Promise<BusyAndQuiet> {
  const server = await startTestServer();
  try {
    const db = openDatabase(join(server.dataDir, 'orvanti.sqlite'));
    const [heavy, light] = await (async () => {
      try {
        return [await makeBenchAccount(db, 'heavy'), await makeBenchAccount(db, 'light')];
      } finally {
        // This connection only serves to create the accounts. It is released even if that fails,
        // and the later reads open their own.
        await db.destroy();
      }
    })();
    const bench: QueueBench = { server, heavy: heavy!, light: light!, folderOf: new Map() };
    for (const account of [bench.heavy, bench.light])
      bench.folderOf.set(account, await newFolder(bench, account));
    // The result is dropped on purpose: this first run keeps one-time start-up costs out of both
    // sets of times.
    await timeToAssessed(bench, (await storePictures(server, bench.light, 1))[0]!);
    const quiet: number[] = [];
    const busy: number[] = [];
    // In turns, so a machine that slows down during the run weighs on both alike.
    for (let round = 0; round < rounds; round += 1) {
      // The queue is empty here in every round: the warm-up has run to its end, and later rounds
      // start after `untilQueueEmpty`.
      quiet.push(await timeToAssessed(bench, (await storePictures(server, bench.light, 1))[0]!));
      const many = await storePictures(server, bench.heavy, queued);
      // Stored before the heavy account asks for anything, so the queue does not drain during this
      // upload.
      const [single] = await storePictures(server, bench.light, 1);
      // Each request is awaited, so all 100 have been accepted before the light account asks. Some
      // may already be assessed by then, so 100 is the most that can be ahead.
      for (const picture of many) await askAssessment(bench, bench.heavy, picture);
      busy.push(await timeToAssessed(bench, single!));
      // Without this wait, the heavy account's leftovers would slow the next round's quiet
      // measurement.
      await untilQueueEmpty(bench);
    }
    return { busyMs: median(busy), quietMs: median(quiet) };
  } finally {
    await server.close();
  }
}

async function newFolder(bench: QueueBench, account: BenchAccount): Promise<number> {
  const response = await fetch(new URL('/insurance/video/claimfolders', bench.server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...authorized(account) },
    body: JSON.stringify({
      claimName: `${account.id}`,
      isClaim: true,
      vehicleBrandId: null,
      vehicleLicensePlates: '',
    }),
  });
  if (response.status !== 201) throw new Error(`Creating a folder answered ${response.status}`);
  return ((await response.json()) as { result: { claimId: number }[] }).result[0]!.claimId;
}

async function askAssessment(
  bench: QueueBench,
  account: BenchAccount,
  picture: StoredPicture,
): Promise<void> {
  const response = await fetch(new URL('/insurance/claimimages/vadova-assessment', bench.server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...authorized(account) },
    body: JSON.stringify({ claimId: bench.folderOf.get(account), filePath: picture.filePath, isClaim: true }),
  });
  // Throwing here matters to `timeToAssessed`, which would otherwise poll for a picture that was
  // never accepted.
  if (response.status !== 200) throw new Error(`Asking for an assessment answered ${response.status}`);
}

/** From the light account's request to its picture's record, read from the database every 5 ms. */
async function timeToAssessed(bench: QueueBench, picture: StoredPicture): Promise<number> {
  // Opening the connection and preparing the statement come before the clock starts, so neither is
  // counted.
  const db = readOnly(bench);
  try {
    const state = db.prepare('SELECT state FROM images WHERE storage_key = ?').pluck();
    const started = performance.now();
    await askAssessment(bench, bench.light, picture);
    // Only `done` and `failed` end the loop; any other state, or no row, means another read. A
    // picture done 12 ms in is seen at the next read, at about 15 ms.
    for (;;) {
      const now = state.get(picture.filePath);
      if (now === 'done') return performance.now() - started;
      if (now === 'failed') throw new Error('The picture could not be assessed');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  } finally {
    db.close();
  }
}

async function untilQueueEmpty(bench: QueueBench): Promise<void> {
  const db = readOnly(bench);
  try {
    // Counts the pictures of both accounts, and running ones too, since those still occupy the
    // engine. Failed ones do not hold up the wait.
    const waiting = db.prepare("SELECT COUNT(*) FROM images WHERE state IN ('queued', 'running')").pluck();
    while ((waiting.get() as number) > 0) await new Promise((resolve) => setTimeout(resolve, 50));
  } finally {
    db.close();
  }
}

function readOnly(bench: QueueBench): BetterSqlite3.Database {
  // A missing file throws instead of being created empty. The caller must close the connection.
  return new BetterSqlite3(join(bench.server.dataDir, 'orvanti.sqlite'), {
    readonly: true,
    fileMustExist: true,
  });
}
