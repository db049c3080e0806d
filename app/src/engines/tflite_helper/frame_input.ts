// Turns a frame file into the model's input: decoded, scaled whole onto a black canvas of the input's size,
// and laid out as rows of RGB values divided by 255.
import { letterbox } from './letterbox';

/** The decoded picture, upright as its file says (orientation tags applied). */
export function decodeFrame(file: Blob): Promise<ImageBitmap> {
  return createImageBitmap(file, { imageOrientation: 'from-image' });
}

// One canvas per input size, reused frame after frame.
let canvas: OffscreenCanvas | undefined;

function canvasOf(width: number, height: number): OffscreenCanvasRenderingContext2D {
  if (canvas?.width !== width || canvas.height !== height) canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('No 2D canvas in this worker');
  return context;
}

export function frameInput(picture: ImageBitmap, width: number, height: number): Float32Array {
  const context = canvasOf(width, height);
  context.fillStyle = '#000000';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  const place = letterbox(picture.width, picture.height, width, height);
  context.drawImage(picture, place.x, place.y, place.width, place.height);
  return rgbInput(context.getImageData(0, 0, width, height).data);
}

export function rgbInput(rgba: Uint8ClampedArray): Float32Array {
  const input = new Float32Array((rgba.length / 4) * 3);
  for (let pixel = 0, i = 0; pixel < rgba.length; pixel += 4) {
    input[i++] = rgba[pixel] / 255;
    input[i++] = rgba[pixel + 1] / 255;
    input[i++] = rgba[pixel + 2] / 255;
  }
  return input;
}
