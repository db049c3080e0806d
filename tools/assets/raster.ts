/** An RGBA picture in memory, 8 bits per channel, rows top to bottom. */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }
}

export type Rgba = [number, number, number, number];

/** "#5768FF" or "#5768FF80" → [r, g, b, a]. */
export function hex(color: string): Rgba {
  const value = color.replace('#', '');
  const channel = (index: number) => parseInt(value.slice(index, index + 2), 16);
  return [channel(0), channel(2), channel(4), value.length === 8 ? channel(6) : 255];
}
