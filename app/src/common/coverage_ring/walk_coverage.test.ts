/*
 * Feeds simulated compass headings to WalkCoverage and compares the degrees swept and the sectors
 * filled, then checks the two helpers that place frames on the ring and draw its sectors. Sectors
 * are numbered clockwise from the first heading of a walk, not from north.
 */
import { describe, expect, it } from 'vitest';
import { firstFramesBySide } from './car_side_coverage';
import { sectorPath } from './ring_sectors';
import { WalkCoverage } from './walk_coverage';

/** Headings from `from` to `to` (either way round) in steps of `step` degrees. */
function turn(from: number, to: number, step = 5): number[] {
  // Both ends are included when the step divides the span: turn(0, 10) gives 0, 5, 10. The ends
  // must differ, since equal ones give a direction of 0 and the loop would not advance.
  const headings: number[] = [];
  const direction = Math.sign(to - from);
  for (let heading = from; direction * (to - heading) >= 0; heading += direction * step)
    headings.push(heading);
  return headings;
}

/**
 * Turns the flags into the indexes of the filled sectors, so [true, false, true] reads as [0, 2].
 */
const filled = (sectors: boolean[]) =>
  sectors.map((sector, index) => (sector ? index : -1)).filter((index) => index >= 0);

describe('WalkCoverage', () => {
  // In the jump case, 0 to 40 sweeps 40 degrees, the step of 150 to 190 exceeds the limit of 45
  // and adds nothing, and 190 to 230 sweeps 40 more, 80 in all. Sector 4 spans 180 to 225 and gets
  // 35 of them, enough to fill; sector 5 gets only 5.
  it.each([
    {
      name: 'a full walk clockwise',
      headings: turn(0, 360),
      degrees: 360,
      sectors: [0, 1, 2, 3, 4, 5, 6, 7],
    },
    {
      name: 'a full walk the other way',
      headings: turn(90, -270),
      degrees: 360,
      sectors: [0, 1, 2, 3, 4, 5, 6, 7],
    },
    {
      name: 'across north, compass values wrapping',
      headings: [...turn(300, 359), ...turn(0, 120)],
      degrees: 180,
      sectors: [0, 1, 2, 3],
    },
    { name: 'half a walk', headings: turn(0, 180), degrees: 180, sectors: [0, 1, 2, 3] },
    {
      name: 'walking back over the same arc counts it once',
      headings: [...turn(0, 90), ...turn(90, 0), ...turn(0, 90)],
      degrees: 90,
      sectors: [0, 1],
    },
    {
      name: 'back past the start fills the sectors behind it',
      headings: [...turn(0, 90), ...turn(90, -90)],
      degrees: 180,
      sectors: [0, 1, 6, 7],
    },
    {
      name: 'jitter around the start fills nothing',
      headings: [0, 3, -2, 4, -4, 1, 358, 2],
      degrees: 8,
      sectors: [],
    },
    {
      name: 'jitter on the way round adds only its own few degrees',
      headings: [...turn(0, 100), 97, 103, 96, 104, ...turn(100, 150)],
      degrees: 150,
      sectors: [0, 1, 2],
    },
    {
      name: 'a jump is taken up without the arc it skipped',
      headings: [...turn(0, 40), 190, ...turn(190, 230)],
      degrees: 80,
      sectors: [0, 4],
    },
    { name: 'a single reading covers nothing', headings: [123], degrees: 0, sectors: [] },
    {
      name: 'readings that are no number are skipped',
      headings: [0, Number.NaN, 10, Number.POSITIVE_INFINITY, 20],
      degrees: 20,
      sectors: [],
    },
  ])('$name', ({ headings, degrees, sectors }) => {
    const walk = new WalkCoverage();
    for (const heading of headings) walk.add(heading);
    expect(walk.coveredDegrees).toBe(degrees);
    expect(filled(walk.filledSectors)).toEqual(sectors);
  });

  it('fills a sector once two thirds of it were swept', () => {
    const walk = new WalkCoverage();
    // Readings 0 to 29 sweep the 29 whole degrees between them, one short of the threshold; the
    // reading of 30 adds the last one.
    for (const heading of turn(0, 29, 1)) walk.add(heading);
    expect(filled(walk.filledSectors)).toEqual([]);
    walk.add(30);
    expect(filled(walk.filledSectors)).toEqual([0]);
  });
});

describe('firstFramesBySide', () => {
  it('gives each side its first frame, clockwise from the front, and skips unknown directions', () => {
    // The second front and the second left change nothing, as the first frame is kept. Frame 4
    // lands at index 3 because rear_right is the fourth side clockwise, and roof has no place on
    // the ring.
    const slugs = ['front', 'left', undefined, 'front', 'rear_right', 'roof', 'front_left', 'left'];
    expect(firstFramesBySide(slugs)).toEqual([0, undefined, undefined, 4, undefined, undefined, 1, 6]);
  });
});

describe('sectorPath', () => {
  it('draws the first sector from the top clockwise, and an offset turns it', () => {
    // Sector 0 ends at 45°, where the outer radius of 50 gives x = 50 + 35.36 and y = 50 - 35.36.
    expect(sectorPath(0, 0, 100, 10)).toBe(
      'M 50 0 A 50 50 0 0 1 85.36 14.64 L 78.28 21.72 A 40 40 0 0 0 50 10 Z',
    );
    // Sector 2 starts at -22.5 + 2 × 45 = 67.5°, which puts its first point at 96.19 30.87.
    expect(sectorPath(2, -22.5, 100, 10)).toMatch(/^M 96\.19 30\.87 /);
  });
});
