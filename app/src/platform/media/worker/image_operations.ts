/*
 * Turns and compresses pictures with the browser's own decoder and an off-screen canvas. Both
 * operations decode a file, draw it turned, encode it as JPEG and write the target only once the
 * encoding has succeeded. Compression repeats this in passes, first lowering the quality and then
 * the size, until the file is small enough.
 */
import { readFile, writeFile } from '@/platform/file_store/file_paths';
import type { CompressedImage, ImageCompressionOptions } from '@/platform/media/image_codec';
import { drawTurned, encodeJpeg } from './quarter_turn';
import { sha256Hex } from './sha256_hex';

/** Decodes upright as the picture's EXIF orientation says; undefined when it is no picture. */
async function decode(
  path: string,
  resize?: { width: number; height: number },
): Promise<ImageBitmap | undefined> {
  // Outside the `try`, so a file that cannot be read fails the operation instead of passing for
  // something that is no picture.
  const file = await readFile(path);
  try {
    return await createImageBitmap(file, {
      imageOrientation: 'from-image',
      ...(resize && { resizeWidth: resize.width, resizeHeight: resize.height, resizeQuality: 'high' }),
    });
  } catch {
    return undefined;
  }
}

export async function rotateImage(
  path: string,
  target: string,
  degrees: number,
  quality: number,
): Promise<boolean> {
  const bitmap = await decode(path);
  if (bitmap === undefined) return false;
  const canvas = new OffscreenCanvas(1, 1);
  try {
    drawTurned(bitmap, bitmap.width, bitmap.height, degrees, canvas);
  } finally {
    // Frees the decoded pixels at once, even when drawing fails, rather than leaving them to the
    // garbage collector.
    bitmap.close();
  }
  await writeFile(target, await encodeJpeg(canvas, quality));
  return true;
}

/** Scaled down proportionally so that the sides reach the bounds; never scaled up. */
export function scaledSize(width: number, height: number, longSide: number, shortSide: number) {
  // The bounds are swapped for an upright picture, so the long bound meets the long side.
  const [boundWidth, boundHeight] = height > width ? [shortSide, longSide] : [longSide, shortSide];
  // The smaller ratio wins, so one side meets its bound and the other may stay above its own:
  // 4000×2000 with bounds 1600 and 1200 has ratios 2.5 and 1.67 and becomes 2400×1200. The outer 1
  // prevents enlarging.
  const scale = Math.max(1, Math.min(width / boundWidth, height / boundHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

// Each pass after the quality ladder keeps this share of the sides, so the passes always end.
const shrinkPerPass = 0.8;

export async function compressImage(
  path: string,
  target: string,
  options: ImageCompressionOptions,
): Promise<CompressedImage | null> {
  const source = await decode(path);
  if (source === undefined) return null;
  const sourceWidth = source.width;
  const sourceHeight = source.height;
  // This first decode serves only to learn the size; each pass decodes the file again at its own
  // size.
  source.close();
  // Fallbacks that would not lower the quality are dropped: 80 with fallbacks 85, 70 and 60 gives
  // 80, 70, 60.
  const qualities = [
    options.quality,
    ...options.fallbackQualities.filter((quality) => quality < options.quality),
  ];
  let size = scaledSize(sourceWidth, sourceHeight, options.longSide, options.shortSide);
  const canvas = new OffscreenCanvas(1, 1);
  for (let passes = 1; ; passes += 1) {
    // Pass 1 takes the first quality; once the list is used up, the last one stays.
    const quality = qualities[Math.min(passes, qualities.length) - 1];
    const jpeg = await encodeAt(path, size, options.rotate, quality, canvas);
    // A single pixel cannot shrink further, so it is accepted even above `maxBytes`; otherwise the
    // loop would not end.
    const lastSize = size.width <= 1 && size.height <= 1;
    if (jpeg.size <= options.maxBytes || lastSize) {
      // Hashed here, from the very bytes that are written and go up, so the services can check them.
      const sha256 = await sha256Hex(await jpeg.arrayBuffer());
      await writeFile(target, jpeg);
      // The sides come from the canvas, which holds the turned picture; `size` is measured before
      // the turn.
      return {
        sourceWidth,
        sourceHeight,
        width: canvas.width,
        height: canvas.height,
        bytes: jpeg.size,
        passes,
        sha256,
      };
    }
    // Reached only after the last quality was still too big: 1600×1200 goes to 1280×960, then
    // 1024×768. Rounding down makes even a side of 2 shrink.
    if (passes >= qualities.length) {
      size = {
        width: Math.max(1, Math.floor(size.width * shrinkPerPass)),
        height: Math.max(1, Math.floor(size.height * shrinkPerPass)),
      };
    }
  }
}

/**
 * Scales from the file each time, so losses of earlier passes do not add up.
 */
async function encodeAt(
  path: string,
  size: { width: number; height: number },
  rotate: number,
  quality: number,
  canvas: OffscreenCanvas,
): Promise<Blob> {
  const bitmap = await decode(path, size);
  // The file has already decoded once, so this is a failure and not the null answer for something
  // that is no picture.
  if (bitmap === undefined) throw new Error('The picture could not be decoded again');
  try {
    drawTurned(bitmap, bitmap.width, bitmap.height, rotate, canvas);
  } finally {
    bitmap.close();
  }
  return encodeJpeg(canvas, quality);
}
