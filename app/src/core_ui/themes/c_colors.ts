import { colorToCss, type Color } from '@/common/color';

/** The app's palette; the text styles, controls and generated artwork draw from it. */
export const CColors = {
  primary: '#5768FF',
  white: '#FFFFFF',
  black: '#000000',
  ink300: '#B2B4BC',
  ink400: '#7B8091',
  ink500: '#1F2738',
  redA400: '#E94260',
  redA500: '#E41338',
  icon: '#555B7C',
  divider: '#E1E6EB',
  border: '#F2F3F4',
  processingCard: '#FDFBFD',
  success: '#1CBB78',
  warning: '#FD8230',
} as const;

/** A colour as CSS text ("#5768FF") or as a 32-bit ARGB number (0xFF5768FF). */
export type ColorInput = string | Color;

export function cssColor(color: ColorInput): string;
export function cssColor(color: ColorInput | undefined): string | undefined;
export function cssColor(color: ColorInput | undefined): string | undefined {
  return typeof color === 'number' ? colorToCss(color) : color;
}
