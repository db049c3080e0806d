import { type Color, colorFromRgb, transparent } from './color';

export const StringExtension = {
  /** "#1CBB78" or "1CBB78" is opaque; "#80FF0000" keeps its alpha; absent text is transparent. */
  fromHexToColor(text: string | undefined | null): Color {
    if (text === undefined || text === null) return transparent;
    const prefixed = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    const value = Number.parseInt(prefixed.replace('#', ''), 16);
    return Number.isNaN(value) ? transparent : value >>> 0;
  },
};

export const ListIntExt = {
  /** [red, green, blue, …] as an opaque colour; anything that does not start with an integer is transparent. */
  toColor(list: readonly unknown[] | undefined | null): Color {
    if (list === undefined || list === null || list.length === 0 || !Number.isInteger(list[0]))
      return transparent;
    const [red, green, blue] = list.map((value) => (Number.isInteger(value) ? Number(value) : 0));
    return colorFromRgb(red ?? 0, green ?? 0, blue ?? 0);
  },
};

export const IntExtension = {
  /** 1500000 gives "1.500.000 đ" with a no-break space. */
  toVND(amount: number): string {
    const whole = Math.round(amount);
    const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    return `${whole < 0 ? '-' : ''}${digits}\u00a0đ`;
  },
};

export const DoubleExt = {
  toDamageArea(value: number | undefined | null): string {
    return value === undefined || value === null ? '(0 dm²)' : `(${value.toFixed(2)} dm²)`;
  },

  toPercentage(value: number | undefined | null): string {
    return value === undefined || value === null ? '0%' : `${(value * 100).toFixed(2)}%`;
  },
};
