/*
 * Pins the halving and both limits: 8 cores make four pairs but stop at three workers, and an
 * unknown count is treated as one core.
 */
import { describe, expect, it } from 'vitest';
import { stillWorkerCount } from './still_worker_count';

describe('stillWorkerCount', () => {
  it.each([
    { cores: undefined, workers: 1 },
    { cores: 1, workers: 1 },
    { cores: 4, workers: 2 },
    { cores: 8, workers: 3 },
    { cores: 15, workers: 3 },
  ])('$cores cores: $workers workers', ({ cores, workers }) => {
    expect(stillWorkerCount(cores)).toBe(workers);
  });
});
