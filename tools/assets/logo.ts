/*
 * Describes a mark and a word as lists of strokes and dots, then writes them as SVG text or paints
 * them on a canvas. The mark sits in the first 24 units and the letters are laid out to its right;
 * the two lists stay apart because they take different colours. A new kind of part needs a branch
 * in both svgPart and drawPart.
 */
import { arc, Canvas, circle, polyline, type Point } from './canvas';

// The brand: an orbit (a 360° walk around the car) with a satellite dot and a centre lens, beside a
// monoline wordmark. One geometry feeds both the SVG and the PNG.

export type Part =
  { kind: 'stroke'; points: Point[]; width: number } | { kind: 'dot'; cx: number; cy: number; r: number };

/**
 * Sizes are in drawing units, and both lists share one origin at the top left.
 */
interface LogoGeometry {
  width: number;
  height: number;
  mark: Part[];
  word: Part[];
}

/**
 * These are centre lines, not ink edges: with a 2.6 stroke the ink runs from 5.4 to 18.6, centred
 * on 12 like the mark.
 */
const top = 6.7;
const bottom = 17.3;
const stroke = 2.6;

/** Each letter's strokes from its left edge, and its width. */
const letters: Record<string, { width: number; strokes: (x: number) => Point[][] }> = {
  O: { width: 10.6, strokes: (x) => [arc(x + 5.3, 12, 5.3, 0, 360, 40)] },
  R: {
    width: 7.4,
    // The bowl's arc, centred at 9.4 with radius 2.7, starts on the top line (6.7) and ends at
    // 12.1, where the closing line returns to the stem and the leg begins. Moving one of these
    // means moving the others.
    strokes: (x) => [
      [[x, bottom], [x, top], [x + 4, top], ...arc(x + 4, 9.4, 2.7, -90, 90, 12), [x, 12.1]],
      [
        [x + 3.4, 12.1],
        [x + 7.4, bottom],
      ],
    ],
  },
  V: {
    width: 9.2,
    strokes: (x) => [
      [
        [x, top],
        [x + 4.6, bottom],
        [x + 9.2, top],
      ],
    ],
  },
  A: {
    width: 9.2,
    // At height 13.8 the legs' centre lines are at about x + 1.5 and x + 7.7, so the crossbar's
    // ends stop just inside them and merge with their strokes.
    strokes: (x) => [
      [
        [x, bottom],
        [x + 4.6, top],
        [x + 9.2, bottom],
      ],
      [
        [x + 2.2, 13.8],
        [x + 7, 13.8],
      ],
    ],
  },
  N: {
    width: 8.2,
    strokes: (x) => [
      [
        [x, bottom],
        [x, top],
        [x + 8.2, bottom],
        [x + 8.2, top],
      ],
    ],
  },
  T: {
    width: 8.4,
    strokes: (x) => [
      [
        [x, top],
        [x + 8.4, top],
      ],
      [
        [x + 4.2, top],
        [x + 4.2, bottom],
      ],
    ],
  },
  I: {
    width: 0,
    // A single stem has zero width between centre lines; its thickness comes from the stroke
    // alone.
    strokes: (x) => [
      [
        [x, top],
        [x, bottom],
      ],
    ],
  },
};

/** The mark alone, in a 24-unit square around its centre (12, 12). */
export function logoMark(): Part[] {
  // The arc leaves a 60° gap from 250° to 310°. The satellite at -80°, the same as 280°, sits in
  // the middle of that gap, so the three angles belong together.
  return [
    { kind: 'stroke', points: arc(12, 12, 9.4, -50, 250, 48), width: 2.8 },
    {
      kind: 'dot',
      cx: 12 + 9.4 * Math.cos((-80 * Math.PI) / 180),
      cy: 12 + 9.4 * Math.sin((-80 * Math.PI) / 180),
      r: 2,
    },
    { kind: 'dot', cx: 12, cy: 12, r: 4.2 },
  ];
}

function logoGeometry(): LogoGeometry {
  const mark = logoMark();
  const word: Part[] = [];
  let x = 31;
  // Every character here needs an entry in letters; a missing one throws when it is destructured.
  for (const letter of 'ORVANTI') {
    const { width, strokes } = letters[letter];
    for (const points of strokes(x)) word.push({ kind: 'stroke', points, width: stroke });
    // The 4.6 is measured between centre lines, so two upright stems end up 2 units apart once the
    // stroke is counted.
    x += width + 4.6;
  }
  // Takes back the gap after the last letter and leaves room for its stroke: x ends at 116.2, so
  // the width is ceil(111.6 + 2.6) = 115.
  return { width: Math.ceil(x - 4.6 + stroke), height: 24, mark, word };
}

/**
 * Going back through Number drops trailing zeros, so 12.00 is written as 12.
 */
const round = (value: number) => Number(value.toFixed(2));

function svgPart(part: Part, color: string): string {
  if (part.kind === 'dot')
    return `<circle cx="${round(part.cx)}" cy="${round(part.cy)}" r="${part.r}" fill="${color}"/>`;
  const points = part.points.map(([x, y]) => `${round(x)},${round(y)}`).join(' ');
  return `<polyline points="${points}" fill="none" stroke="${color}" stroke-width="${part.width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

export function logoSvg(markColor: string, wordColor: string): string {
  const { width, height, mark, word } = logoGeometry();
  const body = [
    ...mark.map((part) => svgPart(part, markColor)),
    ...word.map((part) => svgPart(part, wordColor)),
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body.join('')}</svg>\n`;
}

export function drawPart(canvas: Canvas, part: Part, color: string): void {
  canvas.fill(
    part.kind === 'dot' ? circle(part.cx, part.cy, part.r) : polyline(part.points, part.width),
    color,
  );
}

export function logoPng(markColor: string, wordColor: string, scale: number): Canvas {
  const { width, height, mark, word } = logoGeometry();
  const canvas = new Canvas(width, height, scale);
  mark.forEach((part) => drawPart(canvas, part, markColor));
  word.forEach((part) => drawPart(canvas, part, wordColor));
  return canvas;
}
