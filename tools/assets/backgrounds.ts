/*
 * Paints the login and drawer header pictures in layers on a new Canvas. A gradient over the whole
 * area goes down first, because each later fill blends over what is there; faint discs and orbits
 * follow. Positions are in design units, and `scale` sets the pixels per unit.
 */
import { arc, Canvas, circle, linearGradient, polyline, roundRect } from './canvas';
import { palette } from './palette';

// Header pictures: the primary gradient with soft discs and the logo's orbit as a motif.

function orbit(canvas: Canvas, cx: number, cy: number, r: number, squash: number): void {
  canvas.fill(polyline(arc(cx, cy, r, -30, 300, 64, r * squash), 1.4), palette.white, { opacity: 0.28 });
  // -60° is the same direction as 300°, where the arc ends, so the dot sits on the tip of the
  // stroke. Change both together.
  const angle = (-60 * Math.PI) / 180;
  canvas.fill(circle(cx + r * Math.cos(angle), cy + r * squash * Math.sin(angle), 3.2), palette.white, {
    opacity: 0.7,
  });
}

export function loginBackground(scale: number): Canvas {
  const canvas = new Canvas(375, 220, scale);
  canvas.fill(
    roundRect(0, 0, 375, 220),
    linearGradient(0, 0, 375, 220, [palette.primaryLight, palette.primaryDeep]),
  );
  canvas.fill(circle(336, 24, 120), palette.white, { opacity: 0.07 });
  canvas.fill(circle(318, 30, 66), palette.white, { opacity: 0.07 });
  canvas.fill(circle(24, 214, 96), palette.white, { opacity: 0.06 });
  orbit(canvas, 200, 118, 118, 0.34);
  orbit(canvas, 200, 118, 150, 0.4);
  // A blur of 40 spreads the edge evenly about radius 70: full strength up to 50, nothing beyond
  // 90.
  canvas.fill(circle(200, 118, 70), palette.white, { opacity: 0.05, blur: 40 });
  return canvas;
}

export function drawerCover(scale: number): Canvas {
  const canvas = new Canvas(304, 180, scale);
  canvas.fill(
    roundRect(0, 0, 304, 180),
    linearGradient(0, 0, 304, 180, [palette.primary, palette.primaryDark]),
  );
  canvas.fill(circle(270, 10, 96), palette.white, { opacity: 0.08 });
  canvas.fill(circle(286, 170, 54), palette.white, { opacity: 0.06 });
  canvas.fill(circle(10, 176, 70), palette.primarySoft, { opacity: 0.14 });
  orbit(canvas, 210, 96, 120, 0.3);
  return canvas;
}
