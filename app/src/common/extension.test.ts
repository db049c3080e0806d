/*
 * Pins the exact text and colour values of the formatting helpers as tables of input and expected
 * output. Colours are compared as unsigned 32-bit numbers with alpha in the top byte, and absent
 * input has a defined result in the cases that pass it.
 */
import { describe, expect, it } from 'vitest';
import { DoubleExt, IntExtension, ListIntExt, StringExtension } from './extension';
import { Utils } from './utils';

describe('formatting helpers', () => {
  // Whole hours are dropped rather than carried into the minutes: 3661 seconds is 61 minutes and 1
  // second, shown as 01:01.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [125, '02:05'],
    [3600, '00:00'],
    [3661, '01:01'],
  ])('secondToMinute(%i) is %s', (seconds, text) => {
    expect(Utils.instance.secondToMinute(seconds)).toBe(text);
  });

  it.each([
    { name: 'absent', text: undefined, color: 0x00000000 },
    { name: 'with hash', text: '#1CBB78', color: 0xff1cbb78 },
    { name: 'without hash', text: '1CBB78', color: 0xff1cbb78 },
    { name: 'with alpha', text: '#80FF0000', color: 0x80ff0000 },
  ])('fromHexToColor $name', ({ text, color }) => {
    expect(StringExtension.fromHexToColor(text)).toBe(color);
  });

  // 256 + 0x12 is 0x112, whose low 8 bits are 0x12; the fourth element plays no part in the
  // colour.
  it.each([
    { name: 'absent', list: undefined, color: 0 },
    { name: 'empty', list: [], color: 0 },
    { name: 'first not an integer', list: [1.5, 2, 3], color: 0 },
    { name: 'low 8 bits of each', list: [256 + 0x12, 0x34, 0x56, 9], color: 0xff123456 },
  ])('toColor $name', ({ list, color }) => {
    expect(ListIntExt.toColor(list)).toBe(color);
  });

  it('formats money, areas and percentages', () => {
    expect(IntExtension.toVND(1500000)).toBe('1.500.000\u00a0đ');
    expect(IntExtension.toVND(0)).toBe('0\u00a0đ');
    expect(DoubleExt.toDamageArea(12.5)).toBe('(12.50 dm²)');
    expect(DoubleExt.toDamageArea(undefined)).toBe('(0 dm²)');
    expect(DoubleExt.toPercentage(0.5)).toBe('50.00%');
    expect(DoubleExt.toPercentage(null)).toBe('0%');
  });
});
