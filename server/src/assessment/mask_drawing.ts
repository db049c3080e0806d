import sharp from 'sharp';
import type { Box } from './assessment_record';

export type MaskShape = 'rectangle' | 'ellipse';

/** The pixel rectangle of a fractional box on a frame, at least one pixel wide and high. */
export function pixelBox(
  box: Box,
  width: number,
  height: number,
): { left: number; top: number; width: number; height: number } {
  const left = Math.min(width - 1, Math.round(box[0] * width));
  const top = Math.min(height - 1, Math.round(box[1] * height));
  const right = Math.max(left + 1, Math.min(width, Math.round(box[2] * width)));
  const bottom = Math.max(top + 1, Math.min(height, Math.round(box[3] * height)));
  return { left, top, width: right - left, height: bottom - top };
}

/**
 * A PNG of the box's own size on the frame, transparent but for the shape filling it in `color`: the app
 * stretches each mask into its box, so a mask the size of the whole frame would shrink into that box.
 * Drawn by sharp on its own threads, off the event loop.
 */
export async function drawMask(
  frame: { width: number; height: number },
  box: Box,
  color: string,
  shape: MaskShape,
): Promise<Buffer> {
  if (!/^#[0-9A-Fa-f]{6}$/.test(color)) throw new Error(`"${color}" is not a hex colour.`);
  const { width, height } = pixelBox(box, frame.width, frame.height);
  const fill =
    shape === 'ellipse'
      ? `<ellipse cx="${width / 2}" cy="${height / 2}" rx="${width / 2}" ry="${height / 2}"/>`
      : `<rect width="${width}" height="${height}" rx="${Math.min(width, height) / 8}"/>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><g fill="${color}" fill-opacity="0.55">${fill}</g></svg>`;
  return sharp(Buffer.from(svg)).png({ compressionLevel: 6 }).toBuffer();
}
