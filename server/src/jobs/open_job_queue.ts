/*
 * Chooses which queue runs the background work, by whether a database URL is set. Both queues get
 * the same pictures, job, removal sweep, concurrency, retry policy and failure callback, so
 * callers can use either through `JobQueue`. The queue is only built here: the caller still has to
 * open it and start its workers.
 */
import { AssessmentQueue, type AssessmentJob, type QueueOptions } from '../assessment/assessment_queue';
import type { ImageStore } from '../assessment/image_store';
import type { ServerSettings } from '../settings';
import type { ObjectStorage } from '../storage/object_storage';
import type { RemovalSweep } from '../storage/removal_sweep';
import { InProcessQueue } from './in_process_queue';
import type { JobQueue } from './job_queue';
import { PgBossQueue } from './pg_boss_queue';

export interface QueuedWork {
  images: ImageStore;
  job: AssessmentJob;
  removalSweep: RemovalSweep;
  storage: ObjectStorage;
  onFailure: QueueOptions['onFailure'];
  consoleLine: (line: string) => void;
}

/** With PostgreSQL the jobs are kept there for every instance; without, this process runs them. */
export function openJobQueue(settings: ServerSettings, work: QueuedWork): JobQueue {
  const { images, job, removalSweep, onFailure } = work;
  const concurrency = settings.engineConcurrency;
  const retry = settings.assessmentRetry;
  if (settings.databaseUrl === undefined) {
    return new InProcessQueue(
      new AssessmentQueue(images, job, { concurrency, retry, onFailure }),
      removalSweep,
    );
  }
  // The spread also hands over `storage` and `consoleLine`, which the in-process queue does not
  // take. Sweep and grace times become milliseconds (30 s is 30 000), while the lease stays in
  // seconds, as pg-boss expects it.
  return new PgBossQueue({
    ...work,
    connectionString: settings.databaseUrl,
    concurrency,
    retry,
    leaseSeconds: settings.jobLeaseSeconds,
    sweepIntervalMs: settings.removalSweepSeconds * 1000,
    shutdownGraceMs: settings.shutdownGraceSeconds * 1000,
  });
}
