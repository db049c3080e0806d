/*
 * Checks which questions a finished recording raises, with rows on both sides of the coverage and
 * length limits. Expected kinds are listed in the order they are raised.
 */
import { describe, expect, it } from 'vitest';
import { stopReasons } from './stop_question';

describe('stopReasons', () => {
  it.each([
    {
      name: '300° over 20 s in Mendra: nothing to ask',
      covered: 300,
      seconds: 20,
      isTolvik: false,
      kinds: [],
    },
    {
      name: '299° is part of the car missing',
      covered: 299,
      seconds: 20,
      isTolvik: false,
      kinds: ['uncovered'],
    },
    { name: '19.9 s is short in Mendra', covered: 360, seconds: 19.9, isTolvik: false, kinds: ['short'] },
    { name: '39 s is short in Tolvik', covered: 360, seconds: 39, isTolvik: true, kinds: ['short'] },
    { name: '40 s is enough in Tolvik', covered: 360, seconds: 40, isTolvik: true, kinds: [] },
    {
      name: 'no heading, no length: nothing can be said',
      covered: undefined,
      seconds: undefined,
      isTolvik: false,
      kinds: [],
    },
  ])('$name', ({ covered, seconds, isTolvik, kinds }) => {
    // 19.9 s becomes 19,900,000 µs, which stopReasons cuts down to 19 whole seconds, so it does
    // not round up to the 20 s that suffice. An undefined length stays undefined rather than
    // becoming NaN.
    const durationMicros = seconds === undefined ? undefined : seconds * 1_000_000;
    const reasons = stopReasons({ coveredDegrees: covered, durationMicros, isTolvik });
    expect(reasons.map((reason) => reason.kind)).toEqual(kinds);
  });
});
