// The report of a 40-frame folder with masks, to its last byte, against the folder's results JSON from the
// same server in the same run; taken in turns. The goal is the report's own time, under 3 s.
import { join } from 'node:path';
import { startTestServer, type TestServer } from '../../../e2e/support/test_server';
import { openDatabase } from '../../../server/src/db/database';
import { authorized, makeBenchAccount, type BenchAccount } from '../fairness/bench_accounts';
import { storePictures } from '../fairness/bench_pictures';
import { median } from '../median';
import type { GoalRow } from '../report';

const frames = 40;
const rounds = 5;
const goalMs = 3000;

export const reportCaption =
  `A ${frames}-frame folder's report PDF, signed address asked and read to its last byte (app), against ` +
  "the folder's results JSON (reference)";

export async function measureReportFigures(): Promise<GoalRow[]> {
  const server = await startTestServer();
  try {
    const account = await benchAccount(server);
    const claimId = await assessedFolder(server, account);
    // Resolves to the milliseconds the request took, not to its answer.
    const call = (path: string, method = 'GET') =>
      lastByteMs(new URL(`/insurance/${path}`, server.url), { method, headers: authorized(account) });
    // The clock covers both requests: asking for the signed address and downloading the PDF from
    // it. The download sends no account headers, because the address carries its own permission.
    const report = async () => {
      const started = performance.now();
      const answer = await fetch(new URL(`/insurance/claimfolders/${claimId}/report-url`, server.url), {
        method: 'POST',
        headers: authorized(account),
      });
      const { url } = ((await answer.json()) as { result: { url: string } }).result;
      await lastByteMs(new URL(url), {});
      return performance.now() - started;
    };
    const [reportTimes, jsonTimes] = [[] as number[], [] as number[]];
    // One report runs untimed first, so costs paid only on the first request stay out of the
    // rounds.
    await report();
    for (let round = 0; round < rounds; round += 1) {
      jsonTimes.push(await call(`claimfolders/${claimId}/get-image-results`));
      reportTimes.push(await report());
    }
    // With five rounds the median is the third fastest, so one slow round cannot move the figure
    // much. Medians of 1200 ms and 20 ms give a ratio of 60.0 and "app < 3 s: met"; only the app's
    // time decides the goal, not the ratio.
    const [app, reference] = [median(reportTimes), median(jsonTimes)];
    return [
      {
        name: `report of ${frames} frames with masks, to the last byte`,
        app: `${app.toFixed(0)} ms`,
        reference: `${reference.toFixed(1)} ms`,
        ratio: (app / reference).toFixed(1),
        goal: `app < ${goalMs / 1000} s: ${app < goalMs ? 'met' : 'missed'}`,
      },
    ];
  } finally {
    await server.close();
  }
}

async function benchAccount(server: TestServer): Promise<BenchAccount> {
  const db = openDatabase(join(server.dataDir, 'orvanti.sqlite'));
  try {
    // The await keeps the database open until the account is made; returning the bare promise
    // would run the finally block first.
    return await makeBenchAccount(db, 'report');
  } finally {
    await db.destroy();
  }
}

/** A claim folder of `frames` bundled car pictures with damages, every one assessed by the simulated engine. */
async function assessedFolder(server: TestServer, account: BenchAccount): Promise<number> {
  const headers = { 'content-type': 'application/json', ...authorized(account) };
  const created = await fetch(new URL('/insurance/video/claimfolders', server.url), {
    method: 'POST',
    headers,
    body: JSON.stringify({
      claimName: '30A-123.45',
      isClaim: true,
      vehicleBrandId: null,
      vehicleLicensePlates: '',
    }),
  });
  const claimId = ((await created.json()) as { result: { claimId: number }[] }).result[0]!.claimId;
  // Requests go out one at a time, and the first one not answered with 200 ends the measurement,
  // since a folder with fewer frames would make the report look faster.
  for (const picture of await storePictures(server, account, frames)) {
    const asked = await fetch(new URL('/insurance/claimimages/vadova-assessment', server.url), {
      method: 'POST',
      headers,
      body: JSON.stringify({ claimId, filePath: picture.filePath, isClaim: true }),
    });
    if (asked.status !== 200) throw new Error(`Asking for an assessment answered ${asked.status}`);
  }
  // Asks again every 50 ms until the folder leaves 'processing'. Reports timed before that would
  // share the server with the assessments still running.
  for (;;) {
    const folder = await fetch(new URL(`/insurance/claimfolders/${claimId}`, server.url), { headers });
    const { videoFolderStatus } = (await folder.json()) as { videoFolderStatus: string };
    if (videoFolderStatus !== 'processing') return claimId;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** From the request to the last byte of the answer, which must be a 200. */
async function lastByteMs(url: URL, init: RequestInit): Promise<number> {
  const started = performance.now();
  const answer = await fetch(url, init);
  // fetch resolves once the headers arrive, so the body is read in full before the time is taken.
  // The status is checked after that, and a failed answer throws rather than counting as a fast
  // one.
  await answer.arrayBuffer();
  if (answer.status !== 200) throw new Error(`${url.pathname} answered ${answer.status}`);
  return performance.now() - started;
}
