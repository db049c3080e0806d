/*
 * Paints four small pictures, each on a new canvas in fixed drawing units with the scale passed to
 * the canvas. Every picture starts with the same backdrop and then adds shapes from back to front,
 * so the order of the fills decides what covers what. The helpers for the sparkle, the crack and
 * the shield work from fractions of a size, which lets them be placed anywhere.
 */
import { drawCar } from './car';
import { Canvas, circle, linearGradient, polygon, polyline, ring, roundRect, type Point } from './canvas';
import { palette } from './palette';

// The app-type and video-source pictures: flat artwork on a pale disc.

function backdrop(canvas: Canvas, cx: number, cy: number, r: number): void {
  // Offsets are fractions of the radius, and all three small dots land outside the disc: with r =
  // 56 around (90, 62) the first is at (39.6, 22.8), about 64 units from the centre.
  canvas.fill(circle(cx, cy, r), palette.tintPale);
  canvas.fill(circle(cx - r * 0.9, cy - r * 0.7, r * 0.06), palette.tint);
  canvas.fill(circle(cx + r * 1.02, cy + r * 0.45, r * 0.045), palette.tint);
  canvas.fill(circle(cx + r * 0.8, cy - r * 0.95, r * 0.035), palette.primarySoft);
}

/** A four-pointed sparkle. */
function sparkle(canvas: Canvas, cx: number, cy: number, r: number, color: string): void {
  // Even points lie on the outer radius and odd ones at 0.28 of it, starting straight up; r = 9
  // gives inner corners at 2.52.
  const points: Point[] = Array.from({ length: 8 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.28;
    const angle = (i * Math.PI) / 4 - Math.PI / 2;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
  canvas.fill(polygon(points), color);
}

/** A crack: jagged lines radiating from a point. */
export function drawDamage(canvas: Canvas, cx: number, cy: number, size: number): void {
  // Rays are in units of size around the origin. With size 12 at (74, 72), the tip (0.9, -0.3)
  // lands on (84.8, 68.4).
  const rays: Point[][] = [
    [
      [0, 0],
      [0.35, -0.2],
      [0.55, -0.05],
      [0.9, -0.3],
    ],
    [
      [0, 0],
      [-0.3, -0.35],
      [-0.45, -0.2],
      [-0.75, -0.5],
    ],
    [
      [0, 0],
      [0.15, 0.4],
      [0.05, 0.6],
      [0.3, 0.85],
    ],
    [
      [0, 0],
      [-0.4, 0.2],
      [-0.7, 0.1],
    ],
  ];
  for (const ray of rays) {
    canvas.fill(
      polyline(
        ray.map(([x, y]) => [cx + x * size, cy + y * size]),
        size * 0.12,
      ),
      palette.warning,
    );
  }
  // The hub is wider than the lines (radius 0.14 against a half-width of 0.06 of size), so it
  // hides the joint where the rays meet.
  canvas.fill(circle(cx, cy, size * 0.14), palette.warning);
}

export function mendraPicture(scale: number): Canvas {
  const canvas = new Canvas(180, 120, scale);
  backdrop(canvas, 90, 62, 56);
  drawCar(canvas, 22, 38, 136);
  drawDamage(canvas, 74, 72, 12);
  // The glass is only 30% white and lies over the crack, which stays visible through it.
  canvas.fill(circle(76, 70, 15), palette.white, { opacity: 0.3 });
  canvas.fill(
    polyline(
      [
        [87, 81],
        [99, 93],
      ],
      6,
    ),
    palette.ink,
  );
  // Painted after the handle, so the rim shows on top where the two overlap.
  canvas.fill(ring(76, 70, 15, 4), palette.white);
  canvas.fill(ring(76, 70, 17.5, 1.2), palette.ink, { opacity: 0.25 });
  sparkle(canvas, 146, 30, 9, palette.primaryLight);
  sparkle(canvas, 160, 46, 5, palette.primarySoft);
  return canvas;
}

function shieldWithCheck(canvas: Canvas, cx: number, cy: number, size: number): void {
  // Turns fractions of size into canvas points: with size 30 at (150, 78), the shield's tip (0,
  // 0.55) lands on (150, 94.5).
  const at = (points: Point[]): Point[] => points.map(([x, y]) => [cx + x * size, cy + y * size]);
  const shield: Point[] = [
    [0, -0.55],
    [0.45, -0.38],
    [0.42, 0.08],
    [0.3, 0.33],
    [0, 0.55],
    [-0.3, 0.33],
    [-0.42, 0.08],
    [-0.45, -0.38],
  ];
  // The shadow reuses the shield's outline and has to be painted first; its blur grows with the
  // size, 3.6 at size 30.
  canvas.fill(polygon(at(shield)), palette.ink, { opacity: 0.18, blur: size * 0.12 });
  canvas.fill(polygon(at(shield)), palette.success);
  canvas.fill(
    polyline(
      at([
        [-0.2, 0],
        [-0.04, 0.16],
        [0.22, -0.14],
      ]),
      size * 0.1,
    ),
    palette.white,
  );
}

export function tolvikPicture(scale: number): Canvas {
  const canvas = new Canvas(180, 120, scale);
  backdrop(canvas, 90, 62, 56);
  // The card's shadow is the same shape 2 units lower, so only its lower edge and blur show around
  // the card.
  canvas.fill(roundRect(106, 20, 52, 66, 7), palette.primaryDark, { opacity: 0.16, blur: 6 });
  canvas.fill(roundRect(106, 18, 52, 66, 7), palette.white);
  canvas.fill(roundRect(114, 28, 22, 4, 2), palette.primary);
  // Each pair is a line's top and its width. From x = 114 the widest ends at 150, inside the
  // card's right edge at 158.
  for (const [y, w] of [
    [40, 36],
    [49, 30],
    [58, 34],
  ]) {
    canvas.fill(roundRect(114, y, w, 3.5, 1.75), palette.greyLight);
  }
  // The car goes over the card and the shield over both.
  drawCar(canvas, 12, 46, 124);
  shieldWithCheck(canvas, 150, 78, 30);
  return canvas;
}

export function cameraPicture(scale: number): Canvas {
  const canvas = new Canvas(104, 80, scale);
  backdrop(canvas, 52, 40, 34);
  canvas.fill(roundRect(18, 26, 50, 34, 8), palette.primaryDark, { opacity: 0.2, blur: 5 });
  // Its left edge at 66 lies 2 units under the body, which ends at 68 and is painted later, so no
  // seam shows.
  canvas.fill(
    polygon([
      [66, 35],
      [86, 25],
      [86, 57],
      [66, 47],
    ]),
    palette.primaryDark,
  );
  // The gradient's span, 23 to 57, is the body's own top and bottom; keep them equal when
  // resizing.
  canvas.fill(
    roundRect(18, 23, 50, 34, 8),
    linearGradient(18, 23, 18, 57, [palette.primaryLight, palette.primary]),
  );
  canvas.fill(ring(43, 40, 8.5, 3.2), palette.white);
  canvas.fill(circle(43, 40, 4), palette.tint);
  canvas.fill(circle(26, 30, 2.6), palette.danger);
  return canvas;
}

export function folderPicture(scale: number): Canvas {
  const canvas = new Canvas(104, 80, scale);
  backdrop(canvas, 52, 40, 34);
  // The tab reaches down past the top of the back panel in the same colour, so the two read as one
  // shape.
  canvas.fill(roundRect(18, 15, 28, 12, 4), palette.primaryDark);
  canvas.fill(roundRect(18, 20, 68, 44, 6), palette.primaryDark);
  // The sheet runs from 24 to 56 and the front panel starts at 40, so only the upper half stays
  // visible. The triangle ends at 37.5 to remain clear of that panel.
  canvas.fill(roundRect(25, 24, 54, 32, 4), palette.white);
  canvas.fill(
    polygon([
      [48, 27.5],
      [56, 32.5],
      [48, 37.5],
    ]),
    palette.primary,
  );
  canvas.fill(roundRect(14, 42, 76, 30, 6), palette.primaryDark, { opacity: 0.2, blur: 5 });
  canvas.fill(
    roundRect(14, 40, 76, 30, 6),
    linearGradient(14, 40, 14, 70, [palette.primarySoft, palette.primary]),
  );
  return canvas;
}
