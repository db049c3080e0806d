// A stored picture fetched by its signed address while 50 sign-ins for accounts that do not exist arrive at
// once, each from a client address of its own (so that no per-address limit stops them: each is one
// password check on the thread pool that file reads use too), against the same fetch on the quiet server.
// The picture is fetched every few milliseconds from the moment the sign-ins are sent until the last is
// answered.
import { join } from 'node:path';
import { startTestServer } from '../../../e2e/support/test_server';
import { openDatabase } from '../../../server/src/db/database';
import { median } from '../median';
import { makeBenchAccount } from './bench_accounts';
import { storePictures } from './bench_pictures';
import type { BusyAndQuiet } from './busy_and_quiet';
import { quietSamples, samplesDuring, startFlood } from './flood';

const signIns = 50;
const rounds = 5;

export const signInFloodName = `picture fetch p50 during ${signIns} unknown sign-ins from ${signIns} addresses`;

export async function measureSignInFlood(): Promise<BusyAndQuiet> {
  const server = await startTestServer();
  try {
    const db = openDatabase(join(server.dataDir, 'orvanti.sqlite'));
    const viewer = await (async () => {
      try {
        return await makeBenchAccount(db, 'viewer');
      } finally {
        await db.destroy();
      }
    })();
    const [picture] = await storePictures(server, viewer, 1);
    const fetchPicture = async () => {
      const started = performance.now();
      const response = await fetch(picture!.fetchUrl);
      await response.arrayBuffer();
      if (response.status !== 200) throw new Error(`The picture answered ${response.status}`);
      return performance.now() - started;
    };
    for (let warmUp = 0; warmUp < 20; warmUp += 1) await fetchPicture();
    const quiet: number[] = [];
    const busy: number[] = [];
    const answers: Record<string, number> = {};
    // In turns, so a machine that slows down during the run weighs on both alike.
    for (let round = 0; round < rounds; round += 1) {
      const flood = await startFlood({
        url: server.url,
        requests: Array.from({ length: signIns }, (_, index) => ({
          method: 'POST',
          path: '/insurance/assessors/login',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ phoneNumber: `nobody-${round}-${index}@example.vn`, password: 'not-it-1' }),
          localAddress: `127.0.0.${index + 2}`,
        })),
      });
      quiet.push(...(await quietSamples(fetchPicture, 20)));
      const during = await samplesDuring(flood, fetchPicture, (answered) => {
        for (const [status, count] of Object.entries(answered))
          answers[status] = (answers[status] ?? 0) + count;
        return answered['400'] !== undefined;
      });
      busy.push(...during);
    }
    return { busyMs: median(busy), quietMs: median(quiet), note: answers };
  } finally {
    await server.close();
  }
}
