/*
 * Draws a side view of a car at any size and position on a given canvas. The outlines are
 * constants in 100-unit space, built once from straight points and sampled curves; `drawCar`
 * scales and shifts them, then fills from back to front: shadow, body, windows, details, wheels.
 * That order matters, as each fill covers the ones before it.
 */
import { arc, circle, cubic, polygon, polyline, roundRect, type Canvas, type Point } from './canvas';
import { palette } from './palette';

// A small hatchback seen from the side, facing right, drawn in a 100-unit-wide box with the ground at y 44.

const wheels: Point[] = [
  [22, 35],
  [79, 35],
];

/**
 * Runs from the rear bumper over the roof to the front, then back along the underside. The two
 * arcs go from 0 to -180°, bulging upwards to cut wheel arches of radius 10 around wheels of
 * radius 7.8.
 */
const body: Point[] = [
  [3, 33],
  [2.5, 27],
  [4, 22.5],
  [12, 20],
  [25, 18.5],
  ...cubic([25, 18.5], [29, 12], [31, 8], [38, 7.2], 10),
  [60, 7],
  ...cubic([60, 7], [65, 7.2], [70, 12], [75, 17.5], 10),
  [90, 19.5],
  ...cubic([90, 19.5], [95, 20.2], [98, 23], [98.5, 27], 8),
  [98, 33],
  [96, 35],
  ...arc(79, 35, 10, 0, -180, 20),
  ...arc(22, 35, 10, 0, -180, 20),
  [5, 35],
];

const windows: Point[] = [
  [31, 17.5],
  ...cubic([31, 17.5], [33, 12.5], [35, 9.8], [40, 9.5], 8),
  [58, 9.4],
  ...cubic([58, 9.4], [62, 9.6], [66, 13], [69.5, 17.5], 8),
];

export interface CarColors {
  body: string;
  window: string;
  wheel: string;
  hub: string;
}

export const blueCar: CarColors = {
  body: palette.primary,
  window: palette.tint,
  wheel: palette.ink,
  hub: palette.greyLight,
};

/** Draws the car with its left edge at x, its top at y and the given width. */
export function drawCar(
  canvas: Canvas,
  x: number,
  y: number,
  width: number,
  colors: CarColors = blueCar,
): void {
  // Also scales stroke widths, radii and blur, so proportions hold at any size. At width 140, s is
  // 1.4 and the ground lies 61.6 below `y`.
  const s = width / 100;
  const at = (points: Point[]): Point[] => points.map(([px, py]) => [x + px * s, y + py * s]);
  const [rear, front] = at(wheels);
  canvas.fill(roundRect(x + 8 * s, y + 42 * s, 86 * s, 3 * s, 1.5 * s), palette.ink, {
    opacity: 0.14,
    blur: 2 * s,
  });
  canvas.fill(polygon(at(body)), colors.body);
  canvas.fill(polygon(at(windows)), colors.window);
  // A pillar in the body colour splits the single window outline into two panes, so it must follow
  // the window fill.
  canvas.fill(
    polyline(
      at([
        [50.5, 9],
        [50.5, 18],
      ]),
      2.4 * s,
    ),
    colors.body,
  );
  canvas.fill(
    polyline(
      at([
        [51, 20],
        [51, 31],
      ]),
      0.7 * s,
    ),
    palette.primaryDark,
    { opacity: 0.5 },
  );
  canvas.fill(roundRect(x + 92 * s, y + 21.5 * s, 5 * s, 2.6 * s, 1.3 * s), palette.white, { opacity: 0.9 });
  canvas.fill(roundRect(x + 3 * s, y + 22.5 * s, 3 * s, 2.6 * s, 1.2 * s), palette.danger);
  for (const [wx, wy] of [rear, front]) {
    canvas.fill(circle(wx, wy, 7.8 * s), colors.wheel);
    canvas.fill(circle(wx, wy, 3.4 * s), colors.hub);
  }
}
