/**
 * Runs `step` once a period: the next run is timed from the end of the previous one, so runs never overlap, and
 * `step` answering false, or `stop`, ends it.
 */
export type TimerStarter = (callback: () => void, milliseconds: number) => () => void;

export class StatusPoll {
  private cancelTimer: (() => void) | undefined;
  private stopped = false;

  constructor(
    private readonly step: () => Promise<boolean>,
    private readonly periodMilliseconds: number,
    /** The owning controller's timer, so a poll waiting for its next run dies with the controller. */
    private readonly setTimer: TimerStarter,
  ) {}

  start(): void {
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    this.cancelTimer?.();
  }

  private schedule(): void {
    if (this.stopped) return;
    this.cancelTimer = this.setTimer(() => void this.run(), this.periodMilliseconds);
  }

  private async run(): Promise<void> {
    if (await this.step()) this.schedule();
    else this.stop();
  }
}
