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

  constructor() {
    makeObservable<WalkRing, 'onHeading'>(this, {
      filledSectors: observable.ref,
      start: action,
      clear: action,
      onHeading: action,
    });
  }

  /** A new walk from the next heading; the returned function ends the readings. */
  start(): () => void {
    this.clear();
    return platform.headingSensor.watch((heading) => this.onHeading(heading));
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
    this.walk.add(heading);
    const sectors = this.walk.filledSectors;
    if (!sameSectors(this.filledSectors, sectors)) this.filledSectors = sectors;
  }
}
