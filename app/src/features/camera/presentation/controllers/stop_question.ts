import { action, makeObservable, observable } from 'mobx';
import { shortestWalkSeconds } from '@/common/frame_plan';

/** A walk that filmed less of the car than this is questioned at the stop tap. */
export const leastCoveredDegrees = 300;

/** Why a recording is questioned when it stops. */
export type StopReason =
  { kind: 'uncovered'; coveredDegrees: number } | { kind: 'short'; seconds: number; shortestSeconds: number };

export interface StoppedWalk {
  /** Undefined without a heading sensor: the walk's coverage is unknown and questions nothing. */
  coveredDegrees: number | undefined;
  /** Undefined when the video's length could not be read; the video's own check says why later. */
  durationMicros: number | undefined;
  isTolvik: boolean;
}

export function stopReasons({ coveredDegrees, durationMicros, isTolvik }: StoppedWalk): StopReason[] {
  const reasons: StopReason[] = [];
  if (coveredDegrees !== undefined && coveredDegrees < leastCoveredDegrees) {
    reasons.push({ kind: 'uncovered', coveredDegrees });
  }
  const seconds = durationMicros === undefined ? undefined : Math.trunc(durationMicros / 1_000_000);
  const shortestSeconds = shortestWalkSeconds(isTolvik);
  if (seconds !== undefined && seconds < shortestSeconds)
    reasons.push({ kind: 'short', seconds, shortestSeconds });
  return reasons;
}

/** The question at the stop tap: keep a recording that looks incomplete, or record again. */
export class StopQuestion {
  /** What is asked about; empty while nothing is asked. */
  reasons: readonly StopReason[] = [];
  private answer: ((keep: boolean) => void) | undefined;

  constructor() {
    makeObservable<StopQuestion, 'settle'>(this, { reasons: observable.ref, ask: action, settle: action });
  }

  /** True at once when there is nothing to ask; otherwise the assessor's answer. */
  ask(reasons: readonly StopReason[]): Promise<boolean> {
    this.settle(false);
    if (reasons.length === 0) return Promise.resolve(true);
    this.reasons = reasons;
    return new Promise((resolve) => (this.answer = resolve));
  }

  keep(): void {
    this.settle(true);
  }

  recordAgain(): void {
    this.settle(false);
  }

  private settle(keep: boolean): void {
    const answer = this.answer;
    this.answer = undefined;
    this.reasons = [];
    answer?.(keep);
  }
}
