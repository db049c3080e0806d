/*
 * A small software renderer: shapes are distance functions, and Canvas turns them into
 * anti-aliased pixels. Shape builders such as `circle` and `polygon` return a distance and a
 * bounding box, and the combiners merge these into new shapes. `cubic` and `arc` produce points to
 * feed `polyline` and `polygon`. `fill` scans the pixels of a shape's box, turns distance into
 * coverage, and blends the paint over the raster, so the order of fills decides what ends up on
 * top.
 */
import { hex, Raster, type Rgba } from './raster';

/** A shape by its signed distance (negative inside) in design units, with a box that holds it. */
export interface Shape {
  distance: (x: number, y: number) => number;
  box: [number, number, number, number];
}

export type Point = [number, number];
/**
 * Either one hex colour or a function asked for the colour at a point in design units, not pixels.
 */
export type Paint = string | ((x: number, y: number) => Rgba);

export const circle = (cx: number, cy: number, r: number): Shape => ({
  distance: (x, y) => Math.hypot(x - cx, y - cy) - r,
  box: [cx - r, cy - r, cx + r, cy + r],
});

/**
 * The band is centred on `r`, reaching half of `width` to each side. The box allows a full
 * `width`, which is more than needed and so still holds the shape.
 */
export const ring = (cx: number, cy: number, r: number, width: number): Shape => ({
  distance: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
  box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
});

export function roundRect(x: number, y: number, w: number, h: number, radius = 0): Shape {
  // The radius is capped at half the shorter side, so an oversized one gives a pill instead of a
  // negative inner half-size.
  const r = Math.min(radius, w / 2, h / 2);
  const [cx, cy, hx, hy] = [x + w / 2, y + h / 2, w / 2 - r, h / 2 - r];
  return {
    distance: (px, py) => {
      const dx = Math.abs(px - cx) - hx;
      const dy = Math.abs(py - cy) - hy;
      // Works on one quadrant by symmetry, measuring from the rectangle shrunk by `r`. Outside it
      // the first term is the distance to the nearest edge or corner; inside, the second is the
      // negative distance to the nearest edge. Subtracting `r` grows the shape back with rounded
      // corners.
      return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - r;
    },
    box: [x, y, x + w, y + h],
  };
}

function segmentDistance(px: number, py: number, [ax, ay]: Point, [bx, by]: Point): number {
  const [dx, dy] = [bx - ax, by - ay];
  const length = dx * dx + dy * dy;
  // How far along the segment the nearest point lies, held to 0..1 so that points past an end
  // measure to that end, which makes the round caps. A segment of zero length counts as a single
  // point and avoids dividing by zero.
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

function boxOf(points: Point[], margin: number): Shape['box'] {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return [
    Math.min(...xs) - margin,
    Math.min(...ys) - margin,
    Math.max(...xs) + margin,
    Math.max(...ys) + margin,
  ];
}

/** A stroke along the points with round caps and joins. */
export function polyline(points: Point[], width: number): Shape {
  return {
    distance: (x, y) => {
      // With fewer than two points there is no segment, the distance stays Infinity and nothing is
      // drawn.
      let best = Infinity;
      for (let i = 1; i < points.length; i++)
        best = Math.min(best, segmentDistance(x, y, points[i - 1], points[i]));
      return best - width / 2;
    },
    box: boxOf(points, width),
  };
}

/** A filled polygon (even-odd), closed from the last point back to the first. */
export function polygon(points: Point[]): Shape {
  return {
    distance: (x, y) => {
      let best = Infinity;
      let inside = false;
      // `j` trails `i` by one and starts at the last point, which closes the outline without
      // repeating the first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        best = Math.min(best, segmentDistance(x, y, points[j], points[i]));
        // Casts a ray to the right and flips `inside` at each edge it crosses. The first test also
        // rules out horizontal edges, so `yj - yi` is never zero in the division.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -best : best;
    },
    box: boxOf(points, 1),
  };
}

export const union = (...shapes: Shape[]): Shape => ({
  distance: (x, y) => Math.min(...shapes.map((shape) => shape.distance(x, y))),
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
});

/**
 * Inside means inside `shape` and outside `hole`, hence the negated distance. Cutting can't
 * enlarge a shape, so its box still holds.
 */
export const subtract = (shape: Shape, hole: Shape): Shape => ({
  distance: (x, y) => Math.max(shape.distance(x, y), -hole.distance(x, y)),
  box: shape.box,
});

/**
 * The result lies within both shapes, so the clip's box is enough; pass the smaller shape as
 * `clip` to scan fewer pixels.
 */
export const intersect = (shape: Shape, clip: Shape): Shape => ({
  distance: (x, y) => Math.max(shape.distance(x, y), clip.distance(x, y)),
  box: clip.box,
});

/** Points along a cubic Bézier curve, for polylines and polygons. */
export function cubic(p0: Point, p1: Point, p2: Point, p3: Point, steps = 16): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const u = 1 - t;
    // Bernstein weights, which sum to 1. Halfway along they are 1/8, 3/8, 3/8 and 1/8; at the ends
    // the curve meets `p0` and `p3` exactly.
    const [a, b, c, d] = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
    return [a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1]];
  });
}

/** Points along an elliptical arc; angles in degrees, clockwise from three o'clock. */
export function arc(
  cx: number,
  cy: number,
  r: number,
  from: number,
  to: number,
  steps = 24,
  ry = r,
): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    // A `to` below `from` runs the arc anticlockwise: 0 to -180 in 20 steps moves -9° a step, over
    // the top, because y grows downwards.
    const angle = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(angle), cy + ry * Math.sin(angle)];
  });
}

/** A linear gradient from (x0, y0) to (x1, y1) through evenly spaced colours. */
export function linearGradient(x0: number, y0: number, x1: number, y1: number, colors: string[]): Paint {
  const stops = colors.map(hex);
  const [dx, dy] = [x1 - x0, y1 - y0];
  const length = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / length)) * (stops.length - 1);
    // Capped at the last pair so that the far end still has a next stop. With three colours, 0.75
    // of the way gives t = 1.5: index 1, half blended into the third.
    const index = Math.min(Math.floor(t), stops.length - 2);
    const f = t - index;
    return stops[index].map((value, c) => value + (stops[index + 1][c] - value) * f) as Rgba;
  };
}

export interface FillOptions {
  opacity?: number;
  /** Softens the edge over this many design units (shadows, glows). */
  blur?: number;
}

/** Draws shapes, given in design units, onto a raster of `scale` pixels per unit. */
export class Canvas {
  readonly raster: Raster;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly scale: number,
  ) {
    this.raster = new Raster(Math.round(width * scale), Math.round(height * scale));
  }

  fill(shape: Shape, paint: Paint, { opacity = 1, blur = 0 }: FillOptions = {}): void {
    const color = typeof paint === 'string' ? hex(paint) : undefined;
    // The width in pixels over which coverage falls from 1 to 0. It is at least one pixel, which
    // gives unblurred shapes their smooth edge.
    const edge = Math.max(blur * this.scale, 1);
    const [x0, y0, x1, y1] = shape.box.map((value) => value * this.scale);
    const spread = blur * this.scale;
    for (
      let py = Math.max(0, Math.floor(y0 - spread));
      py < Math.min(this.raster.height, y1 + spread + 1);
      py++
    ) {
      for (
        let px = Math.max(0, Math.floor(x0 - spread));
        px < Math.min(this.raster.width, x1 + spread + 1);
        px++
      ) {
        // Samples at the pixel's centre, converted back to design units for the shape and the
        // paint.
        const [x, y] = [(px + 0.5) / this.scale, (py + 0.5) / this.scale];
        // Coverage is 0.5 on the outline itself. Without blur it reaches 1 half a pixel inside and
        // 0 half a pixel outside.
        const coverage = Math.max(0, Math.min(1, 0.5 - (shape.distance(x, y) * this.scale) / edge));
        if (coverage > 0)
          this.blend(px, py, color ?? (paint as (x: number, y: number) => Rgba)(x, y), coverage * opacity);
      }
    }
  }

  /**
   * Source-over blending with colours stored unmultiplied by alpha, hence the division by `out`.
   * White at half strength over an opaque channel of 100 gives 177.5, stored as 178.
   */
  private blend(px: number, py: number, [r, g, b, a]: Rgba, coverage: number): void {
    const pixels = this.raster.pixels;
    const i = (py * this.raster.width + px) * 4;
    const source = (a / 255) * coverage;
    const below = pixels[i + 3] / 255;
    const out = source + below * (1 - source);
    // Both layers are fully transparent here, and going on would divide zero by zero.
    if (out === 0) return;
    for (const [c, value] of [r, g, b].entries()) {
      pixels[i + c] = Math.round((value * source + pixels[i + c] * below * (1 - source)) / out);
    }
    pixels[i + 3] = Math.round(out * 255);
  }
}
