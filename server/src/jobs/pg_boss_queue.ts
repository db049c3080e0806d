import PgBoss from 'pg-boss';
import type { AssessmentJob, FailedAttempt } from '../assessment/assessment_queue';
import { failureReasonOf, failureReasons } from '../assessment/assessment_failure';
import type { ImageStore, QueuedImage, StoredImage } from '../assessment/image_store';
import { retryDelayOf, type RetryPolicy } from '../assessment/retry_delay';
import type { ObjectStorage } from '../storage/object_storage';
import type { RemovalSweep } from '../storage/removal_sweep';
import { assessmentJobId } from './assessment_job_id';
import type { JobQueue } from './job_queue';

export interface PgBossQueueOptions {
  /** The PostgreSQL database that keeps the jobs (in pg-boss's own schema). */
  connectionString: string;
  images: ImageStore;
  job: AssessmentJob;
  removalSweep: RemovalSweep;
  storage: ObjectStorage;
  /** How many pictures this instance assesses at once. */
  concurrency: number;
  retry: RetryPolicy;
  /** How long a job stays with the instance that took it; a job of an instance that died is taken again after. */
  leaseSeconds: number;
  /** Time between two storage sweeps. */
  sweepIntervalMs: number;
  /** How long closing waits for running jobs before handing them back. */
  shutdownGraceMs: number;
  onFailure: (image: StoredImage, error: unknown, failed: FailedAttempt) => void;
  consoleLine: (line: string) => void;
  clock?: () => number;
}

const assessmentQueue = 'assessment';
const deadAssessmentQueue = 'assessment-dead';
const sweepQueue = 'storage-sweep';
// The front of the queue that is kept sent: jobs are taken by turn, so the rest can wait to be sent.
const dispatchBatch = 500;
const dispatchIntervalMs = 5000;
// Ids this instance sent are not sent again (pg-boss would keep one anyway); past this many it forgets them all.
const sentIdsKept = 10 * dispatchBatch;
// Expired jobs are found by pg-boss's maintenance; it runs this often, so a lease ends within this much.
const maintenanceSeconds = 15;
const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Jobs kept in PostgreSQL by pg-boss, shared by every instance: each queued picture is one job whose id
 * is made from the picture and its turn, so sending it twice keeps one; the jobs' priority is the turn, so
 * accounts take turns as in the in-process queue. pg-boss leases a job to one worker, tries it again with
 * back-off and moves it to a dead-letter queue after the last attempt; at most one storage sweep runs.
 */
export class PgBossQueue implements JobQueue {
  readonly name = 'PostgreSQL queue (pg-boss)';
  private readonly boss: PgBoss;
  private readonly clock: () => number;
  private readonly timers: NodeJS.Timeout[] = [];
  private dispatching: Promise<void> | undefined;
  private dispatchAgain = false;
  private readonly assessmentWorkers: string[] = [];
  private readonly sentIds = new Set<string>();

  constructor(private readonly options: PgBossQueueOptions) {
    this.clock = options.clock ?? Date.now;
    this.boss = new PgBoss({
      connectionString: options.connectionString,
      maintenanceIntervalSeconds: maintenanceSeconds,
      // Scheduling by cron is not used: every worker sends the sweep on its own timer, pg-boss keeps one.
      schedule: false,
    });
    this.boss.on('error', (error) => options.consoleLine(`The job queue reported: ${reasonOf(error)}`));
  }

  // One dispatch at a time; pictures queued while it runs are sent by the next.
  assessmentsQueued(): void {
    if (this.dispatching !== undefined) {
      this.dispatchAgain = true;
      return;
    }
    this.dispatching = this.dispatch()
      .catch((error: unknown) =>
        this.options.consoleLine(
          `Queued pictures could not be sent to the job queue yet: ${reasonOf(error)}`,
        ),
      )
      .finally(() => {
        this.dispatching = undefined;
        if (!this.dispatchAgain) return;
        this.dispatchAgain = false;
        this.assessmentsQueued();
      });
  }

  sweepStorage(): void {
    this.boss.send(sweepQueue, {}, { singletonKey: sweepQueue }).catch((error: unknown) => {
      this.options.consoleLine(`A storage sweep could not be queued: ${reasonOf(error)}`);
    });
  }

  async open(): Promise<void> {
    await this.boss.start();
    const { retry, leaseSeconds } = this.options;
    await this.ensureQueue(deadAssessmentQueue, { policy: 'standard' });
    await this.ensureQueue(assessmentQueue, {
      policy: 'standard',
      retryLimit: retry.attempts - 1,
      retryDelay: Math.max(1, Math.round(retry.firstDelayMs / 1000)),
      retryBackoff: true,
      expireInSeconds: leaseSeconds,
      deadLetter: deadAssessmentQueue,
    });
    await this.ensureQueue(sweepQueue, { policy: 'stately', retryLimit: 0, expireInSeconds: leaseSeconds });
  }

  async startWorkers(): Promise<void> {
    await this.options.storage.removeLeftovers?.();
    const options = { includeMetadata: true as const, pollingIntervalSeconds: 1 };
    for (let i = 0; i < this.options.concurrency; i++) {
      let worker = '';
      worker = await this.boss.work<QueuedImage>(assessmentQueue, options, async ([job]) => {
        // A worker that found a job looks for the next one at once, not after its polling interval.
        this.boss.notifyWorker(worker);
        await this.assess(job!);
      });
      this.assessmentWorkers.push(worker);
    }
    await this.boss.work<QueuedImage>(deadAssessmentQueue, options, ([job]) => this.giveUp(job!.data));
    await this.boss.work(sweepQueue, options, () => this.options.removalSweep.sweepOnce());
    this.every(dispatchIntervalMs, () => this.assessmentsQueued());
    this.every(this.options.sweepIntervalMs, () => this.sweepStorage());
    this.assessmentsQueued();
    this.sweepStorage();
  }

  async probe(): Promise<void> {
    await this.boss.getQueueSize(assessmentQueue);
  }

  async close(): Promise<void> {
    for (const timer of this.timers) clearInterval(timer);
    while (this.dispatching !== undefined) await this.dispatching;
    await this.boss.stop({ graceful: true, wait: true, timeout: this.options.shutdownGraceMs });
  }

  async idle(): Promise<void> {
    while (this.dispatching !== undefined) await this.dispatching;
    const waiting = `SELECT count(*)::int AS n FROM pgboss.job WHERE name = ANY($1) AND state IN ('created', 'active')`;
    for (;;) {
      const { rows } = await this.boss.getDb().executeSql(waiting, [[assessmentQueue, sweepQueue]]);
      if ((rows[0] as { n: number }).n === 0) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  // Sends the front of the queue that this instance has not sent yet; a job sent twice keeps its one id.
  private async dispatch(): Promise<void> {
    const due = await this.options.images.dueQueued(this.clock(), dispatchBatch);
    const jobs = due
      .map((image) => ({
        id: assessmentJobId(image),
        name: assessmentQueue,
        data: image,
        priority: -image.turn,
      }))
      .filter(({ id }) => !this.sentIds.has(id));
    if (jobs.length === 0) return;
    await this.boss.insert(jobs);
    if (this.sentIds.size + jobs.length > sentIdsKept) this.sentIds.clear();
    for (const { id } of jobs) this.sentIds.add(id);
    for (const worker of this.assessmentWorkers) this.boss.notifyWorker(worker);
  }

  private async assess(job: PgBoss.JobWithMetadata<QueuedImage>): Promise<void> {
    // Absent when another run of this job already assessed it: the picture is not sent again.
    const image = await this.options.images.claimTurn(job.data);
    if (image === undefined) return;
    try {
      await this.options.job(image);
    } catch (error) {
      await this.settleFailure(image, error, job.retryCount + 1);
    }
  }

  // A transient failure is thrown back to pg-boss, which tries it again or, after the last, dead-letters it.
  private async settleFailure(image: StoredImage, error: unknown, attempt: number): Promise<void> {
    const reason = failureReasonOf(error);
    const retryInMs = retryDelayOf(reason, attempt, this.options.retry);
    if (retryInMs === undefined) await this.options.images.fail(image.id, reason);
    else await this.options.images.retryLater(image.id, reason, this.clock() + retryInMs);
    this.options.onFailure(image, error, { reason, attempt, retryInMs });
    if (failureReasons[reason].transient) throw error;
  }

  // A job whose attempts all ended with their instance (or its lease) leaves the picture failed, not stuck.
  private async giveUp(queued: QueuedImage): Promise<void> {
    const image = await this.options.images.claimTurn(queued);
    if (image !== undefined)
      await this.options.images.fail(image.id, image.failureReason ?? 'assessmentError');
  }

  private async ensureQueue(name: string, options: Omit<PgBoss.Queue, 'name'>): Promise<void> {
    await this.boss.createQueue(name, { name, ...options });
    await this.boss.updateQueue(name, { name, ...options });
  }

  private every(ms: number, run: () => void): void {
    const timer = setInterval(run, ms);
    timer.unref();
    this.timers.push(timer);
  }
}
