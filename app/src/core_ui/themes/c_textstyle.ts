import { CColors } from './c_colors';

/** An immutable text style; a subset of React's CSSProperties, so it can be spread into `style`. */
export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

/** Derives a new style from the given one, or from the base style when none is given. */
export type TextStyleModifier = (style?: TextStyle) => TextStyle;

const base: TextStyle = Object.freeze({ fontSize: 16, fontWeight: 400, color: CColors.black });

function derive(style: TextStyle | undefined, change: Partial<TextStyle>): TextStyle {
  return Object.freeze({ ...(style ?? base), ...change });
}

const size =
  (fontSize: number): TextStyleModifier =>
  (style) =>
    derive(style, { fontSize });

/** A modifier that ignores the style it is given and starts again from the base style. */
const fromBase =
  (change: Partial<TextStyle>): TextStyleModifier =>
  () =>
    derive(base, change);

const weight =
  (fontWeight: number): TextStyleModifier =>
  (style) =>
    derive(style, { fontWeight });

const weightAndSize =
  (fontWeight: number) =>
  (style?: TextStyle, fontSize?: number): TextStyle =>
    derive(style, fontSize === undefined ? { fontWeight } : { fontWeight, fontSize });

const color =
  (value: string): TextStyleModifier =>
  (style) =>
    derive(style, { color: value });

export const CFontSize = {
  s12: size(12),
  s14: size(14),
  s16: fromBase({ fontSize: 16 }),
  s18: size(18),
  s24: fromBase({ fontSize: 24 }),
};

export const CFontWeight = {
  w300: weight(300),
  w400: weight(400),
  w500: weightAndSize(500),
  w600: weightAndSize(600),
  w700: weight(700),
};

export const CFontColor = {
  ink300Color: color(CColors.ink300),
  ink400Color: color(CColors.ink400),
  ink500Color: color(CColors.ink500),
  whiteColor: color(CColors.white),
  blackColor: fromBase({ color: CColors.black }),
  primaryColor: color(CColors.primary),
  redA400Color: color(CColors.redA400),
  redA500Color: fromBase({ color: CColors.redA500 }),
};

export const CTextStyle = {
  base,
  /**
   * Applies the modifiers left to right, starting from the base style:
   * `CTextStyle.of(s14, w500, ink500Color)`. Modifiers that start from the base style
   * (`s16`, `s24`, `blackColor`, `redA500Color`) drop whatever came before them, so put them first.
   */
  of(...modifiers: TextStyleModifier[]): TextStyle {
    return modifiers.reduce<TextStyle>((style, modify) => modify(style), base);
  },
};

export const { s12, s14, s16, s18, s24 } = CFontSize;
export const { w300, w400, w500, w600, w700 } = CFontWeight;
export const {
  ink300Color,
  ink400Color,
  ink500Color,
  whiteColor,
  blackColor,
  primaryColor,
  redA400Color,
  redA500Color,
} = CFontColor;
