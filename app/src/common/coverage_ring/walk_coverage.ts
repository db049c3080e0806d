import { normalizedDegrees, sectorCount, sectorDegrees } from './ring_sectors';

/**
 * A step this large between two readings is no walk: a compass settling or a source switching. The heading is
 * taken up from the new value without counting the arc in between.
 */
export const jumpDegrees = 45;
/** A sector counts as filmed once two thirds of it were swept, so jitter at its edge never fills it. */
export const sectorFillDegrees = 30;

/**
 * The arc of a walk around the car, from the headings the phone faced, relative to the first one. Walking back
 * over an arc counts it once; either way round counts.
 */
export class WalkCoverage {
  private start: number | undefined;
  private last: number | undefined;
  private readonly swept = new Uint8Array(360);

  /** A heading in degrees clockwise from any fixed reference. */
  add(heading: number): void {
    if (!Number.isFinite(heading)) return;
    if (this.start === undefined) this.start = heading;
    const here = normalizedDegrees(heading - this.start);
    const last = this.last ?? here;
    this.last = here;
    const step = normalizedDegrees(here - last + 180) - 180;
    if (Math.abs(step) > jumpDegrees) return;
    this.sweep(step >= 0 ? last : here, Math.abs(step));
  }

  /** Whole degrees of the 360 swept so far. */
  get coveredDegrees(): number {
    return this.swept.reduce((sum, degree) => sum + degree, 0);
  }

  /** Whether each sector, clockwise from the first heading, was filmed. */
  get filledSectors(): boolean[] {
    return Array.from({ length: sectorCount }, (_, sector) => {
      const degrees = this.swept.subarray(sector * sectorDegrees, (sector + 1) * sectorDegrees);
      return degrees.reduce((sum, degree) => sum + degree, 0) >= sectorFillDegrees;
    });
  }

  // The whole degrees from `from` over `length` clockwise: a degree counts when the arc crosses its middle.
  private sweep(from: number, length: number): void {
    const first = Math.ceil(from - 0.5);
    const last = Math.floor(from + length - 0.5);
    for (let degree = first; degree <= last; degree += 1) this.swept[normalizedDegrees(degree)] = 1;
  }
}
