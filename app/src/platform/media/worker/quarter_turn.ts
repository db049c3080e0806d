/** Clockwise degrees reduced to 0, 90, 180 or 270; anything else is refused rather than resampled. */
export function quarterTurn(degrees: number): 0 | 90 | 180 | 270 {
  const turn = ((degrees % 360) + 360) % 360;
  if (turn !== 0 && turn !== 90 && turn !== 180 && turn !== 270)
    throw new Error(`Not a quarter turn: ${degrees}`);
  return turn;
}

/** The size of a width × height picture after the turn. */
export function turnedSize(
  width: number,
  height: number,
  degrees: number,
): { width: number; height: number } {
  return quarterTurn(degrees) % 180 === 0 ? { width, height } : { width: height, height: width };
}

/** Draws the source into a canvas sized to the turned picture; whole quarter turns move pixels without resampling. */
export function drawTurned(
  source: CanvasImageSource,
  width: number,
  height: number,
  degrees: number,
  canvas: OffscreenCanvas,
): OffscreenCanvasRenderingContext2D {
  const turn = quarterTurn(degrees);
  const size = turnedSize(width, height, turn);
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas in this browser');
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.translate(size.width / 2, size.height / 2);
  context.rotate((turn * Math.PI) / 180);
  context.drawImage(source, -width / 2, -height / 2, width, height);
  return context;
}

export async function encodeJpeg(canvas: OffscreenCanvas, quality: number): Promise<Blob> {
  return canvas.convertToBlob({ type: 'image/jpeg', quality: Math.min(100, Math.max(1, quality)) / 100 });
}
