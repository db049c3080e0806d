import { lzwEncode } from './lzw';

export type Rgb = [number, number, number];

export interface GifFrame {
  /** One palette index per pixel, rows top to bottom. */
  indices: Uint8Array;
  /** Hundredths of a second. */
  delay: number;
}

function u16(value: number): number[] {
  return [value & 0xff, (value >> 8) & 0xff];
}

/** Splits data into the length-prefixed sub-blocks of at most 255 bytes that GIF wants, plus the terminator. */
function subBlocks(data: Uint8Array): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const block = data.subarray(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

/** An animated GIF89a, looping forever, with one global palette of up to 256 colours. */
export function encodeGif(width: number, height: number, palette: Rgb[], frames: GifFrame[]): Uint8Array {
  if (palette.length < 2 || palette.length > 256) throw new Error('A GIF palette holds 2 to 256 colours');
  const tableBits = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const table = Array.from({ length: 1 << tableBits }, (_, i) => palette[i] ?? [0, 0, 0]).flat();
  const minCodeSize = Math.max(2, tableBits);
  const bytes: number[] = [
    ...Buffer.from('GIF89a', 'latin1'),
    ...u16(width),
    ...u16(height),
    0x80 | ((tableBits - 1) << 4) | (tableBits - 1),
    0,
    0,
    ...table,
    // NETSCAPE2.0 application extension: loop count 0 means forever.
    ...[0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 0x03, 0x01, 0, 0, 0],
  ];
  for (const frame of frames) {
    if (frame.indices.length !== width * height) throw new Error('A GIF frame needs one index per pixel');
    bytes.push(0x21, 0xf9, 0x04, 0x04, ...u16(frame.delay), 0, 0);
    bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(width), ...u16(height), 0);
    bytes.push(minCodeSize, ...subBlocks(lzwEncode(frame.indices, minCodeSize)));
  }
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}
