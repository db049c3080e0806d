/**
 * Keeps time as the sum of finished runs plus the time since the current start, so the interval
 * only paces the reports and a late tick loses no time. Listeners are called at once on start and
 * on reset, then about every 200 ms while running; stopping sends no last report.
 */
const tickMilliseconds = 200;

/** A count-up stop-watch in milliseconds that reports its time while running. */
export class StopWatch {
  private elapsedBefore = 0;
  private startedAt: number | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<(milliseconds: number) => void>();

  constructor(private readonly now: () => number = Date.now) {}

  get elapsedMilliseconds(): number {
    return this.elapsedBefore + (this.startedAt === undefined ? 0 : this.now() - this.startedAt);
  }

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  /** The returned function stops the reports. */
  onTime(listener: (milliseconds: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  start(): void {
    if (this.isRunning) return;
    this.startedAt = this.now();
    this.report();
    this.ticker = setInterval(() => this.report(), tickMilliseconds);
  }

  stop(): void {
    if (!this.isRunning) return;
    // Must run before `startedAt` is cleared, because the getter adds the current run only while
    // it is set: 500 ms kept plus a run from 1000 to 1300 gives 800.
    this.elapsedBefore = this.elapsedMilliseconds;
    this.startedAt = undefined;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** Back to zero; a running stop-watch keeps running from zero. */
  reset(): void {
    this.elapsedBefore = 0;
    if (this.isRunning) this.startedAt = this.now();
    this.report();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private report(): void {
    const time = this.elapsedMilliseconds;
    for (const listener of this.listeners) listener(time);
  }
}
