/*
 * Pins how requests are divided: 10 in 3 parts gives lengths 4, 3 and 3, two requests never make
 * three runs, and no requests still give one empty run.
 */
import { describe, expect, it } from 'vitest';
import { stillRuns } from './still_runs';

describe('stillRuns', () => {
  it.each([
    {
      count: 15,
      parts: 3,
      runs: [
        [0, 5],
        [5, 10],
        [10, 15],
      ],
    },
    {
      count: 10,
      parts: 3,
      runs: [
        [0, 4],
        [4, 7],
        [7, 10],
      ],
    },
    { count: 15, parts: 1, runs: [[0, 15]] },
    {
      count: 2,
      parts: 3,
      runs: [
        [0, 1],
        [1, 2],
      ],
    },
    { count: 0, parts: 3, runs: [[0, 0]] },
  ])('$count stills in $parts parts', ({ count, parts, runs }) => {
    expect(stillRuns(count, parts).map(({ start, end }) => [start, end])).toEqual(runs);
  });
});
