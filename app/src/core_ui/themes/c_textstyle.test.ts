/*
 * Checks how style modifiers combine: most change one property and keep the rest, while a few
 * discard what they are given and begin again from the base style. Each table row builds a style
 * by nesting modifiers or through of(), and the whole result is compared, so a property lost or
 * kept by mistake shows up.
 */
import { describe, expect, it } from 'vitest';
import {
  CTextStyle,
  ink400Color,
  ink500Color,
  redA400Color,
  redA500Color,
  s14,
  s16,
  s24,
  w500,
  w600,
  whiteColor,
  type TextStyle,
} from './c_textstyle';

describe('text styles', () => {
  // Nested calls apply from the inside out: s14() gives 14, 400 and black, w500 then changes only
  // the weight, and ink500Color only the colour. With s24 outermost, the 14 and the 600 set before
  // it are both lost, leaving 24, 400 and black.
  it.each<{ name: string; style: TextStyle; expected: TextStyle }>([
    { name: 'base', style: CTextStyle.base, expected: { fontSize: 16, fontWeight: 400, color: '#000000' } },
    {
      name: 'size, weight and colour combine',
      style: ink500Color(w500(s14())),
      expected: { fontSize: 14, fontWeight: 500, color: 'var(--ink-500)' },
    },
    {
      name: 'of() applies left to right',
      style: CTextStyle.of(s14, w500, ink500Color),
      expected: { fontSize: 14, fontWeight: 500, color: 'var(--ink-500)' },
    },
    {
      name: 'w600 may set a size',
      style: w600(whiteColor(), 18),
      expected: { fontSize: 18, fontWeight: 600, color: '#FFFFFF' },
    },
    {
      name: 's16 starts again from the base style',
      style: s16(w500(ink400Color())),
      expected: { fontSize: 16, fontWeight: 400, color: '#000000' },
    },
    {
      name: 's24 starts again from the base style',
      style: s24(w600(s14())),
      expected: { fontSize: 24, fontWeight: 400, color: '#000000' },
    },
    {
      name: 'redA500Color starts again from the base style',
      style: redA500Color(w500(s14())),
      expected: { fontSize: 16, fontWeight: 400, color: '#E41338' },
    },
    {
      name: 'redA400Color keeps the style',
      style: redA400Color(s14()),
      expected: { fontSize: 14, fontWeight: 400, color: 'var(--red-a400)' },
    },
  ])('$name', ({ style, expected }) => {
    expect(style).toEqual(expected);
  });

  it('never changes the style it derives from', () => {
    const small = s14();
    // The result is dropped on purpose; only the effect on the input matters, and its weight must
    // still be 400.
    w500(small);
    expect(small.fontWeight).toBe(400);
    expect(Object.isFrozen(CTextStyle.base)).toBe(true);
  });
});
