import { qualityLongSide, qualityOf, qualityScores, type FrameQuality } from '@/platform/media/frame_quality';

// One small canvas for every still of the worker: the copy is redrawn, never kept.
let reduced: OffscreenCanvas | undefined;

/** The quality of the still drawn on `canvas`, judged on a grey copy whose longer side is `qualityLongSide`. */
export function stillQuality(canvas: OffscreenCanvas): FrameQuality {
  const scale = Math.min(1, qualityLongSide / Math.max(canvas.width, canvas.height));
  const width = Math.max(1, Math.round(canvas.width * scale));
  const height = Math.max(1, Math.round(canvas.height * scale));
  reduced ??= new OffscreenCanvas(1, 1);
  reduced.width = width;
  reduced.height = height;
  const context = reduced.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('No 2D canvas in this browser');
  context.imageSmoothingQuality = 'high';
  context.drawImage(canvas, 0, 0, width, height);
  const rgba = context.getImageData(0, 0, width, height).data;
  const grey = new Uint8Array(width * height);
  for (let pixel = 0, at = 0; pixel < grey.length; pixel += 1, at += 4) {
    grey[pixel] = (rgba[at] * 77 + rgba[at + 1] * 150 + rgba[at + 2] * 29) >> 8;
  }
  return qualityOf(qualityScores(grey, width, height));
}
