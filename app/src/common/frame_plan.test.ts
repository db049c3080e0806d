/*
 * Checks two pure functions against tables: where the stills of a video are taken, and which way a
 * phone is held for a given gravity reading.
 */
import { describe, expect, it } from 'vitest';
import { DeviceOrientation, getOrientation } from './device_orientation';
import { framePlan } from './frame_plan';

describe('framePlan', () => {
  // Whole seconds pick the count, but the full duration sets the step: 20,999,999 µs counts as 20
  // s, giving 10 stills, and 20,999 ms / 10 truncates to 2099. At 5 ms the step truncates to 0, so
  // all ten positions are 0.
  it.each([
    // seconds (as microseconds), Tolvik, count, step in ms
    [30_000_000, false, 15, 2000],
    [30_000_000, true, 10, 3000],
    [19_000_000, false, 10, 1900],
    [20_999_999, false, 10, 2099],
    [22_000_000, false, 11, 2000],
    [39_000_000, true, 10, 3900],
    [43_500_000, true, 10, 4350],
    [60_000_000, true, 15, 4000],
    [5_000, false, 10, 0],
  ])('%i µs, Tolvik %s: %i stills %i ms apart', (duration, isTolvik, count, step) => {
    expect(framePlan(duration, isTolvik)).toEqual(Array.from({ length: count }, (_, index) => index * step));
  });
});

describe('getOrientation', () => {
  it.each([
    [{ x: 0.1, y: 9.7, z: 0.5 }, DeviceOrientation.portraitUp],
    [{ x: 9.6, y: 0.3, z: 1.0 }, DeviceOrientation.landscapeLeft],
    [{ x: -9.6, y: 0.3, z: 1.0 }, DeviceOrientation.landscapeRight],
    [{ x: 0.2, y: 0.3, z: 9.8 }, DeviceOrientation.portraitUp],
    [{ x: 5, y: 5, z: 1 }, DeviceOrientation.portraitUp],
  ])('%o is %s', (reading, orientation) => {
    expect(getOrientation(reading)).toBe(orientation);
  });
});
