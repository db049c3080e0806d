import type { ImageStore, StoredImage } from './image_store';

export type AssessmentJob = (image: StoredImage) => Promise<void>;

/**
 * Runs the queued assessments, at most `concurrency` at a time. The queue is the images table itself, so
 * jobs queued before a restart (or interrupted by one) run after it.
 */
export class AssessmentQueue {
  private readonly running = new Set<Promise<void>>();
  private stopped = true;

  constructor(
    private readonly images: ImageStore,
    private readonly job: AssessmentJob,
    private readonly concurrency: number,
    private readonly onFailure: (image: StoredImage, error: unknown) => void,
  ) {}

  /** Picks up what a previous run left. */
  start(): void {
    this.stopped = false;
    this.images.requeueInterrupted();
    this.wake();
  }

  /** Called after a picture is queued. */
  wake(): void {
    while (!this.stopped && this.running.size < this.concurrency) {
      const image = this.images.claimNext();
      if (image === undefined) return;
      const run: Promise<void> = this.job(image)
        .catch((error: unknown) => this.onFailure(image, error))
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
    await this.idle();
  }

  /** Resolves once no job runs (and, while started, none is left queued). */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }
}
