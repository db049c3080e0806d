/*
 * Paints two flat placeholder pictures, each on a new canvas in fixed units, with later shapes
 * covering earlier ones.
 */
import { Canvas, circle, intersect, polygon, roundRect } from './canvas';
import { palette } from './palette';

// The empty-state and missing-picture artwork.

/** The fallback picture: a grey framed landscape, drawn edge to edge so any box can crop it. */
export function noImagePicture(scale: number): Canvas {
  const canvas = new Canvas(120, 120, scale);
  canvas.fill(roundRect(0, 0, 120, 120), palette.greyPale);
  canvas.fill(roundRect(32, 36, 56, 48, 8), palette.grey);
  // Inset by 3.5 on each side of the grey rectangle, which leaves a frame of that width.
  const inside = roundRect(35.5, 39.5, 49, 41, 5);
  canvas.fill(inside, palette.white);
  const hills = polygon([
    [35, 82],
    [50, 62],
    [59, 72],
    [68, 63],
    [86, 82],
  ]);
  // The hills reach past the white area (down to 82, while it ends at 80.5), so they are clipped
  // to it and follow its rounded corners.
  canvas.fill(intersect(hills, inside), palette.greyLight);
  canvas.fill(circle(71, 51, 5), palette.greyLight);
  return canvas;
}

/** An open, empty box. */
export function noDataPicture(scale: number): Canvas {
  const canvas = new Canvas(160, 120, scale);
  canvas.fill(circle(80, 62, 50), palette.tintPale);
  canvas.fill(roundRect(42, 96, 76, 6, 3), palette.primaryDark, { opacity: 0.12, blur: 4 });
  canvas.fill(
    polygon([
      [48, 58],
      [80, 48],
      [112, 58],
      [80, 68],
    ]),
    palette.primaryDark,
  );
  // Each flap is a rim edge moved 12 units outwards and 12 down: (48, 58) goes to (36, 70).
  const flap = (points: [number, number][]) => canvas.fill(polygon(points), palette.primarySoft);
  flap([
    [48, 58],
    [80, 68],
    [68, 80],
    [36, 70],
  ]);
  flap([
    [112, 58],
    [80, 68],
    [92, 80],
    [124, 70],
  ]);
  // The walls are painted after the flaps and start 2 units below the rim, so a flap shows only as
  // a strip along the rim and a corner beyond the side.
  canvas.fill(
    polygon([
      [48, 60],
      [80, 70],
      [80, 100],
      [48, 90],
    ]),
    palette.primary,
  );
  canvas.fill(
    polygon([
      [112, 60],
      [80, 70],
      [80, 100],
      [112, 90],
    ]),
    palette.primaryLight,
  );
  for (const [x, y, r] of [
    [70, 30, 3],
    [82, 22, 4],
    [94, 32, 2.5],
  ]) {
    canvas.fill(circle(x, y, r), palette.primarySoft);
  }
  return canvas;
}
