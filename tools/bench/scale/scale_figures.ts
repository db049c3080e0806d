// Upload-and-assess throughput of two instances against one, each run on a deployment of its own: one
// PostgreSQL queue, one S3-compatible bucket, the simulated engine inside every instance. The bucket and the
// simulated assessors run in processes of their own, as they live elsewhere in production.
import { SimulatedEngine } from '../../../server/src/assessment/simulated_engine';
import type { Instance } from '../../../server/src/testing/instance_client';
import { startScaledDeployment, type ScaledDeployment } from '../../../server/src/testing/scaled_deployment';
import { startTestBucket } from '../../../server/src/testing/test_bucket';
import { pictureWithScene } from '../../../server/src/testing/test_pictures';
import type { GoalRow } from '../report';
import { startAssessorProcesses } from './assessor_processes';
import { benchAssessors } from './bench_assessors';
import { bucketInProcesses } from './bucket_process';

export const scaleCaption =
  'Two instances (app) against one (reference) on one PostgreSQL job queue and one S3-compatible bucket: ' +
  'simulated assessors upload 320 × 200 test pictures through signed PUTs and ask for their assessment ' +
  '(two runs a side, in the order one, two, two, one)';

const assessors = 24;
const picturesEach = 10;
/**
 * Printed as the goal beside the measured ratio; the code does not compare the two.
 */
const minRatio = 1.7;
const bucketProcesses = 4;
/**
 * Assessors are dealt out by index modulo this number, so 24 over 4 processes gives each process
 * 6.
 */
const assessorProcesses = 4;
// Two runs a side, one, two, two, one: a change in the machine's other load weighs on both sides alike.
const runOrder = [1, 2, 2, 1];

export interface ScaleRun {
  /**
   * From the start signal to the last completed assessment; starting the instances and making the
   * accounts are not included.
   */
  seconds: number;
  /** Bytes the bucket holds per assessed picture: the picture, its reduced copy and its masks. */
  bucketBytesPerPicture: number;
}

interface ScaleSide {
  picturesPerSecond: number;
  bucketBytesPerPicture: number;
}

export async function measureScaleFigures(): Promise<GoalRow[]> {
  // Made once and shared by all runs, so both sides upload the same ten pictures.
  const pictures = await Promise.all(
    Array.from({ length: picturesEach }, (_, i) => pictureWithScene('light', i * 40)),
  );
  const runs = new Map<number, ScaleRun[]>([
    [1, []],
    [2, []],
  ]);
  // Each run is awaited before the next begins, and it removes its deployment at the end, so two
  // runs never compete for the machine.
  for (const instances of runOrder) runs.get(instances)!.push(await throughputOf(instances, pictures));
  const one = sideOf(runs.get(1)!);
  const two = sideOf(runs.get(2)!);
  const engineMs = await simulatedEngineMs(pictures[0]!);
  return [
    {
      name: `upload and assess, ${assessors} assessors × ${picturesEach} pictures, pictures/s`,
      app: two.picturesPerSecond.toFixed(2),
      reference: one.picturesPerSecond.toFixed(2),
      ratio: (two.picturesPerSecond / one.picturesPerSecond).toFixed(2),
      goal: `≥ ${minRatio.toFixed(2)}`,
    },
    {
      name: 'simulated engine time per picture, ms (for the capacity estimate)',
      app: engineMs.toFixed(1),
      reference: '-',
      ratio: '-',
      goal: '-',
    },
    {
      name: 'bucket bytes per assessed picture (for the capacity estimate)',
      app: String(Math.round(two.bucketBytesPerPicture)),
      reference: String(Math.round(one.bucketBytesPerPicture)),
      ratio: '-',
      goal: '-',
    },
  ];
}

async function throughputOf(instances: number, pictures: Buffer[]): Promise<ScaleRun> {
  const deployment = await startScaledDeployment({ ENGINE_URL: '', UPLOAD_SLOTS_PER_MINUTE: '1000000' }, () =>
    startTestBucket(bucketInProcesses(bucketProcesses)),
  );
  const load = await startAssessorProcesses(assessorProcesses);
  try {
    const running: Instance[] = [];
    for (let i = 0; i < instances; i++) running.push(await deployment.startInstance());
    // The instances must be running by now, because the assessors sign in and create their folders
    // through them. All of this happens before the clock starts.
    await load.prepare(running, await benchAssessors(deployment, running, assessors), pictures);
    const started = performance.now();
    // Settles when the last picture is queued, not assessed, so the wait below belongs to the
    // measured time.
    await load.run();
    await allAssessed(deployment, assessors * picturesEach);
    return {
      seconds: (performance.now() - started) / 1000,
      bucketBytesPerPicture: deployment.bucket.bytes() / (assessors * picturesEach),
    };
  } finally {
    // The load processes stop first, so no assessor is still sending requests while its deployment
    // is removed.
    await load.stop();
    await deployment.remove();
  }
}

// Every picture of the side's runs over their time together.
function sideOf(runs: ScaleRun[]): ScaleSide {
  // Times are summed before dividing, so a slow run weighs by its length. Two runs of 240 pictures
  // in 20 s and 30 s give 480 / 50 = 9.6 pictures/s, where averaging their rates of 12 and 8 would
  // give 10. The bucket bytes come from the first run alone.
  const seconds = runs.reduce((sum, run) => sum + run.seconds, 0);
  return {
    picturesPerSecond: (runs.length * assessors * picturesEach) / seconds,
    bucketBytesPerPicture: runs[0]!.bucketBytesPerPicture,
  };
}

async function allAssessed(deployment: ScaledDeployment, total: number): Promise<void> {
  // Counts only completed jobs, so one that ends in another state leaves the total short and the
  // wait runs into the deadline.
  const completed = `SELECT count(*)::int AS n FROM pgboss.job WHERE name = 'assessment' AND state = 'completed'`;
  const deadline = Date.now() + 10 * 60_000;
  for (;;) {
    // The count is read before the deadline is checked, so a total reached on the last poll still
    // succeeds. Polling every 100 ms can add about that much to a run's time.
    const [row] = await deployment.postgres.query<{ n: number }>(completed);
    if (row!.n >= total) return;
    if (Date.now() > deadline)
      throw new Error(`Only ${row!.n} of ${total} pictures were assessed in 10 min.`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function simulatedEngineMs(picture: Buffer): Promise<number> {
  const engine = new SimulatedEngine();
  const frame = { bytes: picture, imageName: 'frame.jpg', isClaim: true, folderName: 'BENCH' };
  // An untimed call first keeps one-time start-up work out of the average.
  await engine.assess(frame);
  const runs = 20;
  const started = performance.now();
  // Calls follow one another without overlap, so the total divided by 20 is the time of one
  // picture: 500 ms in all gives 25 ms.
  for (let i = 0; i < runs; i++) await engine.assess(frame);
  return (performance.now() - started) / runs;
}
