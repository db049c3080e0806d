/*
 * Pins the rounding to whole seconds and the clamping of both seek functions, and the text form of
 * a play time.
 */
import { describe, expect, it } from 'vitest';
import { backTenSeconds, formatPlayTime, forwardTenSeconds } from './video_seek';

describe('ten-second seeks', () => {
  it.each([
    [4, 0],
    [25.7, 15],
    [undefined, 0],
  ])('back from %s lands on %i', (position, target) => {
    expect(backTenSeconds(position)).toBe(target);
  });

  // 55.2 of 60.9 gives min(55 + 10, 60) = 60, so a seek near the end stops at the last whole
  // second.
  it.each([
    [12.4, 60.9, 22],
    [55.2, 60.9, 60],
    [undefined, 60, 0],
    [5, undefined, 0],
  ])('forward from %s of %s lands on %i', (position, duration, target) => {
    expect(forwardTenSeconds(position, duration)).toBe(target);
  });

  it.each([
    [0, '0:00'],
    [65.9, '1:05'],
    [3725, '1:02:05'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatPlayTime(seconds)).toBe(text);
  });
});
