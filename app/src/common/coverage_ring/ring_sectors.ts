// The ring is drawn by the app and by the services alike, so this module imports nothing.

/** The ring's sides: eight sectors of 45°. */
export const sectorCount = 8;
export const sectorDegrees = 360 / sectorCount;

/** An angle in [0, 360). */
export function normalizedDegrees(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

/**
 * The outline of sector `index` of a ring `size` across with a band `thickness` wide, as an SVG path. Sector 0
 * starts `offsetDegrees` clockwise from the top; the others follow clockwise.
 */
export function sectorPath(index: number, offsetDegrees: number, size: number, thickness: number): string {
  const centre = size / 2;
  const outer = centre;
  const inner = centre - thickness;
  const from = offsetDegrees + index * sectorDegrees;
  const to = from + sectorDegrees;
  const point = (radius: number, degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    const x = centre + radius * Math.sin(radians);
    const y = centre - radius * Math.cos(radians);
    return `${round(x)} ${round(y)}`;
  };
  return [
    `M ${point(outer, from)}`,
    `A ${outer} ${outer} 0 0 1 ${point(outer, to)}`,
    `L ${point(inner, to)}`,
    `A ${inner} ${inner} 0 0 0 ${point(inner, from)}`,
    'Z',
  ].join(' ');
}

const round = (value: number) => Math.round(value * 100) / 100;
