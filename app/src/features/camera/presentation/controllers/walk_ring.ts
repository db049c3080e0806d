import { action, makeObservable, observable } from 'mobx';
import { WalkCoverage } from '@/common/coverage_ring/walk_coverage';
import { platform } from '@/platform/platform';

const sameSectors = (a: readonly boolean[] | undefined, b: readonly boolean[]) =>
  a !== undefined && a.every((filled, index) => filled === b[index]);

/** The ring of the walk being recorded, filled as the phone's heading turns around the car. */
export class WalkRing {
  /** The sectors filmed so far, clockwise from the first heading; undefined while no heading came. */
  filledSectors: readonly boolean[] | undefined = undefined;
  private walk = new WalkCoverage();
  private isWalking = false;

  constructor() {
    makeObservable<WalkRing, 'onHeading'>(this, {
      filledSectors: observable.ref,
      start: action,
      clear: action,
      onHeading: action,
    });
  }

  /**
   * Follows the heading while the screen is open, so that a browser asking for the sensor asks at the first
   * tap rather than missing the record tap. The returned function ends the readings.
   */
  watch(): () => void {
    return platform.headingSensor.watch((heading) => this.onHeading(heading));
  }

  /** A new walk from the next heading. */
  start(): void {
    this.clear();
    this.isWalking = true;
  }

  /** The walk counts no more headings; its ring stays until cleared. */
  end(): void {
    this.isWalking = false;
  }

  clear(): void {
    this.walk = new WalkCoverage();
    this.filledSectors = undefined;
  }

  /** Degrees of the car filmed; undefined without a heading, when nothing can be said of it. */
  get coveredDegrees(): number | undefined {
    return this.filledSectors === undefined ? undefined : this.walk.coveredDegrees;
  }

  private onHeading(heading: number): void {
    if (!this.isWalking) return;
    this.walk.add(heading);
    const sectors = this.walk.filledSectors;
    if (!sameSectors(this.filledSectors, sectors)) this.filledSectors = sectors;
  }
}
