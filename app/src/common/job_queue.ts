import { logger } from './logger';

type Job = () => Promise<void>;

/** Runs jobs one at a time in the order they were added, starting each as soon as the one before ends. */
export class JobQueue {
  private readonly pending: Job[] = [];
  private running = false;
  private closed = false;

  get pendingCount(): number {
    return this.pending.length;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Refused once the queue is closed. */
  add(job: Job): void {
    if (this.closed) throw new Error('The job queue is closed.');
    this.pending.push(job);
    if (!this.running) void this.drain();
  }

  /** Drops the pending jobs; the running one finishes, and later jobs are taken again. */
  stop(): void {
    this.pending.length = 0;
  }

  /** Stops, and refuses jobs from now on. */
  close(): void {
    this.stop();
    this.closed = true;
  }

  private async drain(): Promise<void> {
    this.running = true;
    for (let job = this.pending.shift(); job !== undefined; job = this.pending.shift()) {
      try {
        await job();
      } catch (error) {
        // One failed job must not stall the ones behind it.
        logger.error(`Queued job failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    this.running = false;
  }
}
