/**
 * The background work of the services, whatever runs it: pictures to assess, and storage sweeps (doomed
 * files, uploads nothing took). Routes only say that work is waiting; the queue decides where it runs.
 */
export interface JobQueue {
  /** What runs the jobs, for the console, e.g. "in-process queue". */
  readonly name: string;
  /** Pictures were queued for assessment (or queued again). */
  assessmentsQueued(): void;
  /** Stored files were doomed: sweep storage now rather than at the next interval. */
  sweepStorage(): void;
  /** Lets this instance send jobs; every role opens the queue. */
  open(): Promise<void>;
  /** Starts running jobs on this instance: only where the workers run. */
  startWorkers(): Promise<void>;
  /** Throws the queue's own error when it cannot take jobs. */
  probe(): Promise<void>;
  /** Takes no more jobs, finishes the running ones or hands them back, then lets go of the queue. */
  close(): Promise<void>;
  /** Resolves once no job is waiting or running, but those awaiting a retry. */
  idle(): Promise<void>;
}
