/*
 * Draws two hint pictures of 180 by 81 units: a car from above with a dashed path around it, and a
 * car from the side with a phone aimed at a damage. Both are painted back to front from canvas
 * shapes, with `arrowHead` and `phone` as local helpers and the side-view car and the damage taken
 * from their own modules.
 */
import { drawCar } from './car';
import { arc, Canvas, circle, polygon, polyline, ring, roundRect, type Point } from './canvas';
import { drawDamage } from './pictures';
import { palette } from './palette';

// The camera screen's two recording hints, 81 high on screen.

function arrowHead(canvas: Canvas, [x, y]: Point, angle: number, size: number, color: string): void {
  // The tip lies `size` ahead of the given point and the other corners about 137° to either side.
  // For size 3 pointing right, the tip is 3 ahead and the back edge 2.2 behind.
  const corner = (turn: number): Point => [
    x + size * Math.cos(angle + turn),
    y + size * Math.sin(angle + turn),
  ];
  canvas.fill(polygon([corner(0), corner(2.4), corner(-2.4)]), color);
}

function phone(canvas: Canvas, x: number, y: number, w: number, h: number): void {
  canvas.fill(roundRect(x, y, w, h, Math.min(w, h) * 0.2), palette.ink);
  // The screen is inset by 2 on each side, so both sides must be longer than 4.
  canvas.fill(roundRect(x + 2, y + 2, w - 4, h - 4, Math.min(w, h) * 0.12), palette.tint);
}

/** Walk slowly around the car, keeping 1 to 1.5 m away. */
export function instructionWalkAround(scale: number): Canvas {
  const canvas = new Canvas(180, 81, scale);
  const [cx, cy, rx, ry] = [90, 40.5, 70, 33];
  // Eighteen dashes, each covering 11° of a 20° step.
  for (let start = 0; start < 360; start += 20) {
    canvas.fill(polyline(arc(cx, cy, rx, start, start + 11, 6, ry), 1.6), palette.primarySoft);
  }
  const headAt = (degrees: number) => {
    const a = (degrees * Math.PI) / 180;
    arrowHead(
      canvas,
      [cx + rx * Math.cos(a), cy + ry * Math.sin(a)],
      Math.atan2(ry * Math.cos(a), -rx * Math.sin(a)),
      4.5,
      palette.primary,
    );
  };
  headAt(40);
  headAt(220);
  canvas.fill(roundRect(62, 27, 56, 28, 11), palette.ink, { opacity: 0.12, blur: 4 });
  canvas.fill(roundRect(62, 26, 56, 28, 11), palette.primary);
  canvas.fill(roundRect(94, 29.5, 9, 21, 3.5), palette.tint);
  canvas.fill(roundRect(70, 31, 6, 18, 2.5), palette.tint);
  canvas.fill(roundRect(78, 30, 14, 20, 3), palette.primaryLight);
  const distance: Point[] = [
    [122, 40.5],
    [156, 40.5],
  ];
  canvas.fill(polyline(distance, 1.2), palette.inkMuted);
  arrowHead(canvas, [122, 40.5], Math.PI, 3, palette.inkMuted);
  arrowHead(canvas, [156, 40.5], 0, 3, palette.inkMuted);
  phone(canvas, 14, 24, 10, 17);
  return canvas;
}

/** Come closer to a damage and take a photo. */
export function instructionCloseUp(scale: number): Canvas {
  const canvas = new Canvas(180, 81, scale);
  drawCar(canvas, 4, 10, 140);
  drawDamage(canvas, 86, 48, 12);
  canvas.fill(ring(86, 48, 13, 1.6), palette.warning, { opacity: 0.6 });
  // Dashes from the phone to the damage.
  for (let t = 0; t < 1; t += 0.25) {
    // Runs from beside the phone at f = 0, (128, 36), to (102, 45) at f = 1. The last dash stops
    // at 0.88, short of the ring around the damage.
    const along = (f: number): Point => [128 - 26 * f, 36 + 9 * f];
    canvas.fill(polyline([along(t), along(t + 0.13)], 1.6), palette.white);
  }
  phone(canvas, 132, 20, 40, 24);
  canvas.fill(circle(166, 32, 4.2), palette.white);
  canvas.fill(ring(166, 32, 4.2, 1.2), palette.ink);
  // Repeats the damage on the phone's screen with 6 in place of 12; it must follow `phone`, whose
  // fills would cover it.
  drawDamage(canvas, 147, 32, 6);
  return canvas;
}
