/*
 * Checks the GIF encoder in two independent ways. The reader below unpacks the encoder's bytes
 * back to palette indices, so frames can be compared exactly, and ffprobe confirms that an outside
 * decoder finds the same number of frames. The reader handles just the layout this encoder writes:
 * one global palette and no local ones. The last test covers rejected input.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { encodeGif, type Rgb } from './gif_encoder';

/** A minimal GIF reader: the frames' palette indices, decoded with GIF's LZW. */
function decodeGifFrames(bytes: Uint8Array): Uint8Array[] {
  expect(Buffer.from(bytes.subarray(0, 6)).toString('latin1')).toBe('GIF89a');
  // The low three bits of byte 10 hold the palette size as a power of two, less one. Five colours
  // are padded to 8, so the table takes 24 bytes and the blocks start at offset 37.
  const tableSize = 3 * (1 << ((bytes[10] & 7) + 1));
  const frames: Uint8Array[] = [];
  let offset = 13 + tableSize;
  const skipBlocks = () => {
    // Each sub-block starts with its length, and a length of zero ends the chain.
    while (bytes[offset] !== 0) offset += bytes[offset] + 1;
    offset += 1;
  };
  while (bytes[offset] !== 0x3b) {
    if (bytes[offset] === 0x21) {
      // Skips the marker and the label; the rest of an extension is a chain of sub-blocks.
      offset += 2;
      skipBlocks();
    } else {
      expect(bytes[offset]).toBe(0x2c);
      // The image descriptor takes 10 bytes with its marker, and the code size follows it.
      const minCodeSize = bytes[offset + 10];
      offset += 11;
      const data: number[] = [];
      while (bytes[offset] !== 0) {
        data.push(...bytes.subarray(offset + 1, offset + 1 + bytes[offset]));
        offset += bytes[offset] + 1;
      }
      offset += 1;
      frames.push(lzwDecode(Uint8Array.from(data), minCodeSize));
    }
  }
  return frames;
}

function lzwDecode(data: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const out: number[] = [];
  let table: number[][] = [];
  let codeSize = minCodeSize + 1;
  let previous: number[] | undefined;
  const reset = () => {
    // Two placeholder entries stand for the clear and end codes, so the first learned sequence
    // lands at index `clear + 2`.
    table = Array.from({ length: clear + 2 }, (_, i) => [i]);
    codeSize = minCodeSize + 1;
    previous = undefined;
  };
  reset();
  for (let bit = 0; bit + codeSize <= data.length * 8;) {
    let code = 0;
    // Codes are packed from the lowest bit up and may straddle bytes.
    for (let i = 0; i < codeSize; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    if (code === clear) {
      reset();
      continue;
    }
    if (code === clear + 1) break;
    // A code may name the entry that is just being built. That entry is the previous sequence plus
    // its own first value: after [1], it is [1, 1].
    const entry = code < table.length ? table[code] : [...previous!, previous![0]];
    out.push(...entry);
    if (previous !== undefined && table.length < 4096) table.push([...previous, entry[0]]);
    // Codes widen once the table fills the current width. With a minimum size of 3, codes start at
    // 4 bits and move to 5 when the table reaches 16 entries; 12 bits is the limit.
    if (table.length === 1 << codeSize && codeSize < 12) codeSize++;
    previous = entry;
  }
  return Uint8Array.from(out);
}

const palette: Rgb[] = [
  [253, 251, 253],
  [87, 104, 255],
  [200, 10, 10],
  [0, 0, 0],
  [255, 255, 255],
];

describe('encodeGif', () => {
  // Noise fills the 4096-entry code table several times over, so the table reset is exercised too.
  const noise = (seed: number) =>
    Uint8Array.from({ length: 120 * 90 }, (_, i) => ((i * 7919 + seed) % 104729) % 5);

  it('round-trips the palette indices of every frame', () => {
    // The flat third frame adds long runs of one index, the opposite of noise.
    const frames = [noise(1), noise(2), new Uint8Array(120 * 90).fill(1)];
    const gif = encodeGif(
      120,
      90,
      palette,
      frames.map((indices) => ({ indices, delay: 10 })),
    );
    expect(decodeGifFrames(gif)).toEqual(frames);
  });

  it('writes an animation a real decoder accepts', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'gif-')), 'spinner.gif');
    writeFileSync(
      file,
      encodeGif(120, 90, palette, [
        { indices: noise(3), delay: 10 },
        { indices: noise(4), delay: 10 },
      ]),
    );
    // Needs ffprobe on the PATH; if it is missing or exits with an error, `execFileSync` throws
    // and the test fails.
    const frames = execFileSync('ffprobe', [
      '-v',
      'error',
      '-count_frames',
      '-show_entries',
      'stream=nb_read_frames',
      '-of',
      'csv=p=0',
      file,
    ]);
    expect(frames.toString().trim()).toBe('2');
  });

  it('refuses frames that do not cover the picture', () => {
    // A 4 by 4 picture needs 16 indices, and this frame has 15.
    expect(() => encodeGif(4, 4, palette, [{ indices: new Uint8Array(15), delay: 10 }])).toThrow(
      /one index per pixel/,
    );
  });
});
