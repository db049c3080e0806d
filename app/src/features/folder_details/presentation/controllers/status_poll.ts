/**
 * Runs `step` once a period: the next run is timed from the end of the previous one, so runs never overlap, and
 * `step` answering false, or `stop`, ends it.
 */
export class StatusPoll {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly step: () => Promise<boolean>,
    private readonly periodMilliseconds: number,
  ) {}

  start(): void {
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.handle);
  }

  private schedule(): void {
    if (this.stopped) return;
    this.handle = setTimeout(() => void this.run(), this.periodMilliseconds);
  }

  private async run(): Promise<void> {
    if (await this.step()) this.schedule();
    else this.stop();
  }
}
