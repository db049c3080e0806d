import { Canvas, roundRect, type Point } from './canvas';
import { drawPart, logoMark, type Part } from './logo';
import { palette } from './palette';

// The installed app's icons: the logo's orbit mark in white on the primary blue. The plain icon is a rounded
// square; the maskable one fills its square and keeps the mark well inside the middle circle (80% of the side)
// that every launcher's mask leaves visible.

const side = 64;
const look = {
  any: { corner: 14, markScale: 2 },
  maskable: { corner: 0, markScale: 1.8 },
} as const;

export type IconPurpose = keyof typeof look;

/** The mark's parts, scaled by `k` about its centre and moved to the icon's centre. */
function centredMark(k: number): Part[] {
  const move = ([x, y]: Point): Point => [side / 2 + (x - 12) * k, side / 2 + (y - 12) * k];
  return logoMark().map((part) => {
    if (part.kind === 'dot') {
      const [cx, cy] = move([part.cx, part.cy]);
      return { kind: 'dot', cx, cy, r: part.r * k };
    }
    return { kind: 'stroke', points: part.points.map(move), width: part.width * k };
  });
}

export function appIcon(purpose: IconPurpose, pixels: number): Canvas {
  const { corner, markScale } = look[purpose];
  const canvas = new Canvas(side, side, pixels / side);
  canvas.fill(roundRect(0, 0, side, side, corner), palette.primary);
  centredMark(markScale).forEach((part) => drawPart(canvas, part, palette.white));
  return canvas;
}

/** The icons the web app manifest (app/public/manifest.webmanifest) names, by their path under app/public. */
export const appIcons: Record<string, { purpose: IconPurpose; pixels: number }> = {
  'assets/icons/app_icon_192.png': { purpose: 'any', pixels: 192 },
  'assets/icons/app_icon_512.png': { purpose: 'any', pixels: 512 },
  'assets/icons/app_icon_maskable_512.png': { purpose: 'maskable', pixels: 512 },
};
