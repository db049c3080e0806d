/*
 * Tests the PNG encoder in three ways: with a small decoder that undoes the row filters itself,
 * with ffmpeg as an independent reader, and by comparing two runs on equal input. The pictures
 * come from a fixed formula, so a failure repeats. The second test needs ffmpeg on the path.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';
import { encodePng } from './png_encoder';
import { Raster } from './raster';

/** Reads back what the encoder writes: chunks with their CRCs, then the unfiltered RGBA rows. */
function decodePng(bytes: Uint8Array): { width: number; height: number; pixels: Uint8Array } {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The encoder returns a Buffer, which can be a window into a larger shared ArrayBuffer, so the
  // view must start at its byteOffset.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const chunks: Record<string, Uint8Array> = {};
  for (let offset = 8; offset < bytes.length;) {
    const length = view.getUint32(offset);
    const type = Buffer.from(bytes.subarray(offset + 4, offset + 8)).toString('latin1');
    // The CRC covers the type and the data but not the length field.
    expect(view.getUint32(offset + 8 + length)).toBe(crc32(bytes.subarray(offset + 4, offset + 8 + length)));
    // Keyed by type, so a repeated type would replace the earlier chunk; the encoder writes a
    // single IDAT.
    chunks[type] = bytes.subarray(offset + 8, offset + 8 + length);
    offset += 12 + length;
  }
  const header = new DataView(chunks.IHDR.buffer, chunks.IHDR.byteOffset);
  const [width, height] = [header.getUint32(0), header.getUint32(4)];
  const data = inflateSync(chunks.IDAT);
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one filter byte followed by stride bytes, hence stride + 1.
    const type = data[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const raw = data[y * (stride + 1) + 1 + x];
      // Neighbours come from pixels already restored, one whole pixel (4 bytes) back or one row
      // up, and count as 0 beyond the edge.
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const p = left + up - upLeft;
      const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      // Ties go to left, then up, then upper left, the same order the encoder uses; another order
      // would restore wrong bytes.
      const paeth = a <= b && a <= c ? left : b <= c ? up : upLeft;
      const predictor = [0, left, up, (left + up) >> 1, paeth][type];
      pixels[y * stride + x] = (raw + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

function patterned(width: number, height: number): Raster {
  const raster = new Raster(width, height);
  // The second term shifts the pattern every 97 bytes: byte 100 is (3700 + 11) & 0xff = 127.
  raster.pixels.forEach((_, i) => (raster.pixels[i] = (i * 37 + ((i / 97) | 0) * 11) & 0xff));
  return raster;
}

describe('encodePng', () => {
  it('round-trips every pixel through chunks with valid CRCs, whatever filter each row chose', () => {
    // Unequal sides make a swapped width and height show up.
    const raster = patterned(33, 17);
    const decoded = decodePng(encodePng(raster));
    expect([decoded.width, decoded.height]).toEqual([33, 17]);
    expect(decoded.pixels).toEqual(raster.pixels);
  });

  it('writes a file a real decoder accepts', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'png-')), 'picture.png');
    writeFileSync(file, encodePng(patterned(20, 12)));
    // A non-zero exit makes execFileSync throw; the decoded picture itself is discarded.
    expect(() => execFileSync('ffmpeg', ['-v', 'error', '-i', file, '-f', 'null', '-'])).not.toThrow();
  });

  it('is reproducible', () => {
    expect(encodePng(patterned(8, 8))).toEqual(encodePng(patterned(8, 8)));
  });
});
