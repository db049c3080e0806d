import { describe, expect, it } from 'vitest';
import type { AssessmentRecord } from '../assessment/assessment_record';
import { verdictOf } from './tolvik_verdict';

type Frame = 'no car' | 'clean' | number;

/** A frame that is no car, a car without damage, or a car with one damage of that degree. */
function record(frame: Frame): AssessmentRecord {
  return {
    confident_level: { not_car: frame === 'no car' ? 0.9 : 0.02, car: 0.9, recapture: 0 },
    car_damages: typeof frame === 'number' ? [{ degree: frame }] : [],
  } as unknown as AssessmentRecord;
}

describe('the verdict on a Tolvik folder', () => {
  it.each<{ frames: Frame[]; state: number | undefined }>([
    { frames: [], state: undefined },
    { frames: ['clean', 'clean'], state: 0 },
    { frames: ['clean', 0.2], state: 3 },
    { frames: [0.2, 0.6], state: 1 },
    { frames: ['no car'], state: 2 },
    { frames: ['no car', 'no car', 'clean'], state: 2 },
    // One stray frame, or half of them, is not enough to call the recording no car.
    { frames: ['no car', 'clean', 'clean'], state: 0 },
    { frames: ['no car', 'clean'], state: 0 },
    { frames: ['no car', 'no car', 0.3, 0.7], state: 1 },
    { frames: ['no car', 0.3, 0.1], state: 3 },
  ])('gives frames $frames the state $state', ({ frames, state }) => {
    expect(verdictOf(frames.map(record))?.state).toBe(state);
  });
});
