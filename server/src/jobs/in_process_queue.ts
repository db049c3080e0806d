import type { AssessmentQueue } from '../assessment/assessment_queue';
import type { RemovalSweep } from '../storage/removal_sweep';
import type { JobQueue } from './job_queue';

/**
 * The embedded queue: the images table is the queue of assessments, run in this process in fair turns, and
 * the removal sweep runs on this process's timer. One process runs everything, so it is always a worker.
 */
export class InProcessQueue implements JobQueue {
  readonly name = 'in-process queue';

  constructor(
    private readonly assessments: AssessmentQueue,
    private readonly removalSweep: RemovalSweep,
  ) {}

  assessmentsQueued(): void {
    this.assessments.wake();
  }

  sweepStorage(): void {
    this.removalSweep.wake();
  }

  async open(): Promise<void> {}

  // The sweep first: it clears what a crash left before the queue's jobs write files again.
  async startWorkers(): Promise<void> {
    await this.removalSweep.start();
    await this.assessments.start();
  }

  async probe(): Promise<void> {}

  async close(): Promise<void> {
    await this.removalSweep.close();
    await this.assessments.close();
  }

  async idle(): Promise<void> {
    await this.removalSweep.idle();
    await this.assessments.idle();
  }
}
