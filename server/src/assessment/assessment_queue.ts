import { failureReasonOf, type FailureReason } from './assessment_failure';
import type { ImageStore, StoredImage } from './image_store';
import { retryDelayOf, type RetryPolicy } from './retry_delay';

const unansweredDelayMs = 1000;

export type AssessmentJob = (image: StoredImage) => Promise<void>;

/** What became of a failed attempt, for the server's log. */
export interface FailedAttempt {
  reason: FailureReason;
  attempt: number;
  /** How long until it is tried again; absent when the picture stays failed. */
  retryInMs: number | undefined;
}

export interface QueueOptions {
  concurrency: number;
  retry: RetryPolicy;
  onFailure: (image: StoredImage, error: unknown, failed: FailedAttempt) => void;
  /** The time retries are due by; `Date.now` when absent. */
  clock?: () => number;
}

/**
 * Runs the queued assessments, at most `concurrency` at a time, accounts in turn (see ImageStore). The
 * queue is the images table itself, so jobs queued before a restart (or interrupted by one), and retries
 * not yet due, run after it.
 */
export class AssessmentQueue {
  private readonly running = new Set<Promise<void>>();
  private readonly clock: () => number;
  private stopped = true;
  private retryTimer: NodeJS.Timeout | undefined;
  private filling: Promise<void> | undefined;
  private fillAgain = false;

  constructor(
    private readonly images: ImageStore,
    private readonly job: AssessmentJob,
    private readonly options: QueueOptions,
  ) {
    this.clock = options.clock ?? Date.now;
  }

  /** Picks up what a previous run left. */
  async start(): Promise<void> {
    this.stopped = false;
    await this.images.requeueInterrupted();
    this.wake();
  }

  /** Called after a picture is queued. One round of claiming runs at a time; a wake during it runs another. */
  wake(): void {
    if (this.filling !== undefined) {
      this.fillAgain = true;
      return;
    }
    this.filling = this.fill()
      // The database did not answer: the queue looks again a little later, as it would for a retry.
      .catch(() => this.wakeIn(unansweredDelayMs))
      .finally(() => {
        this.filling = undefined;
        if (!this.fillAgain) return;
        this.fillAgain = false;
        this.wake();
      });
  }

  private async fill(): Promise<void> {
    while (!this.stopped && this.running.size < this.options.concurrency) {
      const image = await this.images.claimNext(this.clock());
      if (image === undefined) {
        await this.wakeForRetry();
        return;
      }
      const run: Promise<void> = this.job(image)
        .catch((error: unknown) => this.settleFailure(image, error))
        .finally(() => {
          this.running.delete(run);
          this.wake();
        });
      this.running.add(run);
    }
  }

  /** Starts nothing more and waits for the running jobs; what is still queued stays for the next start. */
  async close(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.retryTimer);
    await this.idle();
  }

  /** Resolves once no job runs: while started, every queued picture has run but those awaiting a retry. */
  async idle(): Promise<void> {
    while (this.running.size > 0 || this.filling !== undefined) {
      await Promise.allSettled([...this.running, this.filling]);
    }
  }

  private async settleFailure(image: StoredImage, error: unknown): Promise<void> {
    const reason = failureReasonOf(error);
    const attempt = image.attempts + 1;
    const retryInMs = retryDelayOf(reason, attempt, this.options.retry);
    if (retryInMs === undefined) await this.images.fail(image.id, reason);
    else await this.images.retryLater(image.id, reason, this.clock() + retryInMs);
    this.options.onFailure(image, error, { reason, attempt, retryInMs });
  }

  // Nothing is due now: the earliest retry wakes the queue, unless a finished job does so first.
  private async wakeForRetry(): Promise<void> {
    const at = await this.images.nextRetryAt();
    clearTimeout(this.retryTimer);
    if (at !== undefined) this.wakeIn(at - this.clock());
  }

  private wakeIn(delayMs: number): void {
    clearTimeout(this.retryTimer);
    if (this.stopped) return;
    this.retryTimer = setTimeout(() => this.wake(), Math.max(delayMs, 0));
    this.retryTimer.unref();
  }
}
