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
 * A PNG the size of the frame, transparent but for the shape filling `box` in `color`, so the app can lay
 * it over the frame as it is. Drawn by sharp on its own threads, off the event loop.
 */
export async function drawMask(
  frame: { width: number; height: number },
  box: Box,
  color: string,
  shape: MaskShape,
): Promise<Buffer> {
  if (!/^#[0-9A-Fa-f]{6}$/.test(color)) throw new Error(`"${color}" is not a hex colour.`);
  const area = pixelBox(box, frame.width, frame.height);
  const fill =
    shape === 'ellipse'
      ? `<ellipse cx="${area.width / 2}" cy="${area.height / 2}" rx="${area.width / 2}" ry="${area.height / 2}"/>`
      : `<rect width="${area.width}" height="${area.height}" rx="${Math.min(area.width, area.height) / 8}"/>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${area.width}" height="${area.height}"><g fill="${color}" fill-opacity="0.55">${fill}</g></svg>`;
  return sharp({
    create: {
      width: frame.width,
      height: frame.height,
      channels: 4,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite([{ input: Buffer.from(svg), left: area.left, top: area.top }])
    .png({ compressionLevel: 6 })
    .toBuffer();
}
