/*
 * Turns a raster into PNG bytes. Rows are filtered from top to bottom, each against the unfiltered
 * row above it, then joined, deflated as one stream and framed as chunks behind the signature. The
 * whole picture is held in memory throughout.
 */
import { deflateSync } from 'node:zlib';
import { crc32 } from './crc32';
import type { Raster } from './raster';

const signature = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

function chunk(type: string, data: Uint8Array): Uint8Array {
  // The extra 12 bytes are the length, the type and the CRC, 4 each.
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(Buffer.from(type, 'latin1'), 4);
  out.set(data, 8);
  // Has to come after type and data are in place, since the CRC is taken over both; the length is
  // left out.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  // The tie order of left, up, upper left is fixed by PNG, and decoders repeat it. With left 10,
  // up 20 and upper left 15 the estimate is 15, so upper left wins.
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** One row under each of the five PNG filters; the smallest sum of magnitudes usually compresses best. */
function filterRow(row: Uint8Array, previous: Uint8Array, bytesPerPixel: number): Uint8Array {
  let best: Uint8Array | undefined;
  let bestScore = Infinity;
  for (let type = 0; type < 5; type++) {
    const out = new Uint8Array(row.length + 1);
    out[0] = type;
    let score = 0;
    for (let i = 0; i < row.length; i++) {
      const left = i >= bytesPerPixel ? row[i - bytesPerPixel] : 0;
      const upLeft = i >= bytesPerPixel ? previous[i - bytesPerPixel] : 0;
      const predictors = [0, left, previous[i], (left + previous[i]) >> 1, paeth(left, previous[i], upLeft)];
      // Wraps to a byte, which the decoder undoes by adding: 5 - 250 = -245 becomes 11.
      const value = (row[i] - predictors[type]) & 0xff;
      out[i + 1] = value;
      // Reads the byte as a signed difference, so 255 counts as 1, not 255.
      score += value < 128 ? value : 256 - value;
    }
    // On equal scores the lower filter type stays, which keeps the output the same from run to
    // run.
    if (score < bestScore) [best, bestScore] = [out, score];
  }
  return best as Uint8Array;
}

/** Encodes an RGBA raster as a PNG (8-bit truecolour with alpha, no ancillary chunks, so it is reproducible). */
export function encodePng(raster: Raster): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, raster.width);
  view.setUint32(4, raster.height);
  // The three zeros select deflate, the standard filter set and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  const stride = raster.width * 4;
  const filtered: Uint8Array[] = [];
  // The first row has nothing above it, and PNG treats that missing row as zeros.
  let previous: Uint8Array = new Uint8Array(stride);
  for (let y = 0; y < raster.height; y++) {
    const row = raster.pixels.subarray(y * stride, (y + 1) * stride);
    filtered.push(filterRow(row, previous, 4));
    // Still the raw pixels, because filterRow writes into arrays of its own.
    previous = row;
  }
  const data = deflateSync(Buffer.concat(filtered), { level: 9 });
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', new Uint8Array()),
  ]);
}
