/*
 * Checks stillTimes with a table of positions in milliseconds and a first frame in seconds, each
 * row giving the expected times in seconds. With positions 0, 2083, 4166 and 6249 and a first
 * frame at 5, even 4.166 is 0.834 s early, beyond the 0.05 s tolerance, so no time moves.
 */
import { describe, expect, it } from 'vitest';
import { stillTimes } from './still_times';

describe('stillTimes', () => {
  it.each([
    { name: 'a picture from 0', positions: [0, 1000, 2000], first: 0, times: [0, 1, 2] },
    {
      name: 'a first frame at 0.1 s: the first position',
      positions: [0, 1000, 2000],
      first: 0.1,
      times: [0.1, 1, 2],
    },
    { name: 'an encoder offset of 40 ms', positions: [0, 1000], first: 0.04, times: [0.04, 1] },
    {
      name: 'ten positions at 0 of a 5 ms video',
      positions: [0, 0, 0],
      first: 0.002,
      times: [0.002, 0.002, 0.002],
    },
    {
      name: 'a picture from 5 s: the positions before it',
      positions: [0, 2083, 4166, 6249],
      first: 5,
      times: [0, 2.083, 4.166, 6.249],
    },
    { name: 'a first frame on the second position', positions: [0, 1000], first: 1, times: [0, 1] },
  ])('$name', ({ positions, first, times }) => {
    expect(stillTimes(positions, first)).toEqual(times);
  });
});
