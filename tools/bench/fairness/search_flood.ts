// Another account's plain folder list while one account fires 50 broad searches at once, against the same
// list on the quiet server. 100,000 folders of 50 accounts all match the two characters searched; the
// searching account owns 2,000 of them. Its search limit is lifted, so that every search really runs. The
// list is asked for every few milliseconds from the moment the searches are sent until the last is answered.
import { join } from 'node:path';
import { openDatabase } from '../../../server/src/db/database';
import { startTestServer, type TestServer } from '../../../e2e/support/test_server';
import { median } from '../median';
import { addBenchFolders, authorized, makeBenchAccount, type BenchAccount } from './bench_accounts';
import type { BusyAndQuiet } from './busy_and_quiet';
import { quietSamples, samplesDuring, startFlood } from './flood';

const accounts = 50;
const foldersEach = 2_000;
const searches = 50;
const rounds = 5;

export const searchFloodName = `folder list of another account, p50, while one runs ${searches} broad searches`;

export async function measureSearchFlood(): Promise<BusyAndQuiet> {
  const server = await startTestServer({ SEARCHES_PER_MINUTE: '100000' });
  try {
    const { searcher, lister } = await seed(server);
    const list = () => timedList(server, lister);
    for (let warmUp = 0; warmUp < 20; warmUp += 1) await list();
    const quiet: number[] = [];
    const busy: number[] = [];
    // In turns, so a machine that slows down during the run weighs on both alike.
    for (let round = 0; round < rounds; round += 1) {
      const flood = await startFlood({
        url: server.url,
        requests: Array.from({ length: searches }, () => ({
          method: 'GET',
          path: '/insurance/video/claimfolders?claimName=ha&currentPage=1&pageSize=20',
          headers: authorized(searcher),
        })),
      });
      quiet.push(...(await quietSamples(list, 20)));
      busy.push(...(await samplesDuring(flood, list, (answers) => answers['200'] === searches)));
    }
    return { busyMs: median(busy), quietMs: median(quiet) };
  } finally {
    await server.close();
  }
}

async function seed(server: TestServer): Promise<{ searcher: BenchAccount; lister: BenchAccount }> {
  const db = openDatabase(join(server.dataDir, 'orvanti.sqlite'));
  try {
    const owners: BenchAccount[] = [];
    for (let index = 0; index < accounts; index += 1)
      owners.push(await makeBenchAccount(db, `owner${index}`));
    for (const owner of owners) await addBenchFolders(db, owner.id, foldersEach, 'Hà Nội');
    const lister = await makeBenchAccount(db, 'lister');
    await addBenchFolders(db, lister.id, 20, 'Hà Nội');
    return { searcher: owners[0]!, lister };
  } finally {
    await db.destroy();
  }
}

async function timedList(server: TestServer, account: BenchAccount): Promise<number> {
  const started = performance.now();
  const response = await fetch(
    new URL('/insurance/video/claimfolders?currentPage=1&pageSize=20', server.url),
    {
      headers: authorized(account),
    },
  );
  await response.arrayBuffer();
  if (response.status !== 200) throw new Error(`The folder list answered ${response.status}`);
  return performance.now() - started;
}
