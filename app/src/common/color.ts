/** A colour as its 32-bit ARGB value, e.g. 0xFF5768FF. */
export type Color = number;

export const transparent: Color = 0x00000000;

/**
 * The shift by zero reads a negative 32-bit number as unsigned. 0x805768FF gives rgba(87, 104,
 * 255, 0.502), as 128 / 255 rounds to 0.502.
 */
export function colorToCss(color: Color): string {
  const argb = color >>> 0;
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

/**
 * Opaque; each channel keeps its low 8 bits, so 256 becomes 0. The final shift undoes the negative
 * sign that the bitwise OR leaves.
 */
export function colorFromRgb(red: number, green: number, blue: number): Color {
  return (0xff000000 | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}
