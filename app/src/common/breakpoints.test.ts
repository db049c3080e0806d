/*
 * Checks breakpointOf on both sides of each limit: 450 is still MOBILE, 451 is already TABLET.
 */
import { describe, expect, it } from 'vitest';
import { breakpointOf } from './breakpoints';

describe('breakpointOf', () => {
  it.each([
    [0, 'MOBILE'],
    [450, 'MOBILE'],
    [451, 'TABLET'],
    [800, 'TABLET'],
    [801, 'DESKTOP'],
    [1920, 'DESKTOP'],
    [1921, '4K'],
  ])('%i is %s', (width, breakpoint) => {
    expect(breakpointOf(width)).toBe(breakpoint);
  });
});
