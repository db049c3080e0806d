import { colorToCss, type Color } from '@/common/color';

/** The blue, the greys and the signal colours as specified; global.css declares them, and swaps them for more contrast on request. */
export const specifiedColors = {
  primary: '#5768FF',
  ink300: '#B2B4BC',
  ink400: '#7B8091',
  ink500: '#1F2738',
  redA400: '#E94260',
  success: '#1CBB78',
  warning: '#FD8230',
} as const;

/**
 * The app's palette; the text styles and controls draw from it. The blue and the greys are read from the
 * stylesheet's variables with the signal colours, so a user who asks for more contrast gets darker ones
 * everywhere.
 */
export const CColors = {
  primary: 'var(--primary)',
  white: '#FFFFFF',
  black: '#000000',
  ink300: 'var(--ink-300)',
  ink400: 'var(--ink-400)',
  ink500: 'var(--ink-500)',
  redA400: 'var(--red-a400)',
  redA500: '#E41338',
  icon: '#555B7C',
  divider: '#E1E6EB',
  border: '#F2F3F4',
  processingCard: '#FDFBFD',
  success: 'var(--success)',
  warning: 'var(--warning)',
} as const;

/** A colour as CSS text ("#5768FF") or as a 32-bit ARGB number (0xFF5768FF). */
export type ColorInput = string | Color;

export function cssColor(color: ColorInput): string;
export function cssColor(color: ColorInput | undefined): string | undefined;
export function cssColor(color: ColorInput | undefined): string | undefined {
  return typeof color === 'number' ? colorToCss(color) : color;
}
