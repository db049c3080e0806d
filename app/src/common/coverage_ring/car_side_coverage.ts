import { sectorCount, sectorDegrees } from './ring_sectors';

/** The car's sides clockwise from the front, seen from above, by the direction slugs the engine gives a frame. */
export const carSides = [
  'front',
  'front_right',
  'right',
  'rear_right',
  'rear',
  'rear_left',
  'left',
  'front_left',
] as const;

/** The front sits at the top of the ring, its sector centred on it. */
export const carSideOffsetDegrees = -sectorDegrees / 2;

/**
 * Per side, clockwise from the front, the index of the first frame that shows it, or undefined when none does.
 * A slug the ring does not know (or none) fills no side.
 */
export function firstFramesBySide(directionSlugs: readonly (string | undefined)[]): (number | undefined)[] {
  const firstFrames: (number | undefined)[] = Array.from({ length: sectorCount }, () => undefined);
  directionSlugs.forEach((slug, frame) => {
    const side = carSides.indexOf(slug as (typeof carSides)[number]);
    if (side >= 0) firstFrames[side] ??= frame;
  });
  return firstFrames;
}
