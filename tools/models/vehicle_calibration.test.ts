import { describe, expect, it } from 'vitest';
import { calibrate, detectionThreshold } from './vehicle_calibration';

describe('calibrate', () => {
  it.each([
    { score: 0, mapped: 0 },
    { score: detectionThreshold, mapped: 0.9 },
    { score: 1, mapped: 1 },
  ])('maps $score to $mapped', ({ score, mapped }) => {
    expect(calibrate(score)).toBeCloseTo(mapped, 12);
  });

  it('keeps the order of scores, so only detections above the threshold pass 0.9', () => {
    const scores = Array.from({ length: 101 }, (_, i) => i / 100);
    const mapped = scores.map(calibrate);
    for (let i = 1; i < mapped.length; i++) expect(mapped[i]).toBeGreaterThan(mapped[i - 1]);
    expect(scores.filter((_, i) => mapped[i] > 0.9)).toEqual(scores.filter((s) => s > detectionThreshold));
  });
});
