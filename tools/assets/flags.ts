/*
 * Draws two flags, each on a new 24 by 16 canvas, from the shapes in the canvas module. Both start
 * from the same rounded rectangle as background and put their emblem on top.
 */
import { Canvas, intersect, polygon, polyline, roundRect, type Point, type Shape } from './canvas';

// The language switch's flags, 24 by 16 on screen.
const width = 24;
const height = 16;
const flag = roundRect(0, 0, width, height, 1.6);

function star(cx: number, cy: number, outer: number): Shape {
  const points: Point[] = Array.from({ length: 10 }, (_, i) => {
    // Tips and inner corners alternate. At 0.382 of the outer radius the edges of a five-pointed
    // star line up from tip to tip.
    const radius = i % 2 === 0 ? outer : outer * 0.382;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
  return polygon(points);
}

export function vietnamFlag(scale: number): Canvas {
  const canvas = new Canvas(width, height, scale);
  canvas.fill(flag, '#DA251D');
  // A star reaches higher above its centre than below it, so the centre moves down 0.3 to look
  // balanced.
  canvas.fill(star(width / 2, height / 2 + 0.3, height * 0.3), '#FFDD00');
  return canvas;
}

/** The Union flag, simplified to centred diagonals. */
export function englishFlag(scale: number): Canvas {
  const canvas = new Canvas(width, height, scale);
  // Clipping to the flag keeps the bands within its rounded corners; their lines start and end
  // outside it, so the round caps don't show.
  const band = (points: Point[], bandWidth: number) => intersect(polyline(points, bandWidth), flag);
  const diagonals: Point[][] = [
    [
      [-6, -4],
      [width + 6, height + 4],
    ],
    [
      [width + 6, -4],
      [-6, height + 4],
    ],
  ];
  const cross: Point[][] = [
    [
      [-4, height / 2],
      [width + 4, height / 2],
    ],
    [
      [width / 2, -4],
      [width / 2, height + 4],
    ],
  ];
  canvas.fill(flag, '#012169');
  // White goes under red, and the cross over the diagonals. The cross bands are 5.33 and 3.2 wide,
  // leaving a white border of about 1.07 on each side of the red.
  diagonals.forEach((points) => canvas.fill(band(points, height / 5), '#FFFFFF'));
  diagonals.forEach((points) => canvas.fill(band(points, height / 15), '#C8102E'));
  cross.forEach((points) => canvas.fill(band(points, height / 3), '#FFFFFF'));
  cross.forEach((points) => canvas.fill(band(points, height / 5), '#C8102E'));
  return canvas;
}
