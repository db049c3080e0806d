/*
 * Checks the calibration map end to end: evidence lists become corners, corners become float32
 * segments, and `calibrate` sums the ramps. The first two tests share one map, and the others
 * build their own inputs.
 */
import { describe, expect, it } from 'vitest';
import { calibrate, calibrationPoints, calibrationSegments } from './vehicle_calibration';

describe('the calibration map', () => {
  // The weakest vehicle is 0.6 and the strongest other 0.3, whatever the list order, so the cut
  // lies at 0.45.
  const segments = calibrationSegments(calibrationPoints([0.7, 0.6, 0.9], [0.1, 0.3, 0.2]));

  it.each([
    { name: 'no evidence', evidence: 0, score: 0 },
    { name: 'the strongest other picture', evidence: 0.3, score: 0.8 },
    { name: 'the middle of the gap', evidence: 0.45, score: 0.9 },
    { name: 'the weakest vehicle', evidence: 0.6, score: 0.95 },
    { name: 'full evidence', evidence: 1, score: 1 },
  ])('sends $name ($evidence) to $score', ({ evidence, score }) => {
    expect(calibrate(segments, evidence)).toBeCloseTo(score, 6);
  });

  it('keeps the order of evidence, so only evidence past the middle of the gap beats 0.9', () => {
    // Samples run from 0.005 to 0.995 and skip 0.45 itself, where float32 rounding could tip the
    // score to either side of 0.9.
    const evidence = Array.from({ length: 100 }, (_, i) => (i + 0.5) / 100);
    const scores = evidence.map((value) => calibrate(segments, value));
    for (let i = 1; i < scores.length; i++) expect(scores[i]).toBeGreaterThan(scores[i - 1]);
    expect(evidence.filter((_, i) => scores[i] > 0.9)).toEqual(evidence.filter((value) => value > 0.45));
  });

  it('starts at the cut when no other picture shows any evidence', () => {
    // The zero corner is dropped, so one line of slope 3 runs from 0 to the cut at 0.3.
    const noEvidence = calibrationSegments(calibrationPoints([0.6], [0, 0]));
    expect(calibrate(noEvidence, 0)).toBe(0);
    expect(calibrate(noEvidence, 0.3)).toBeCloseTo(0.9, 6);
  });

  it.each([
    { name: 'overlapping kinds', vehicles: [0.5, 0.7], others: [0.2, 0.55] },
    { name: 'no other pictures', vehicles: [0.5], others: [] },
    { name: 'vehicles at full evidence only', vehicles: [1], others: [0.2] },
  ])('refuses $name', ({ vehicles, others }) => {
    expect(() => calibrationPoints(vehicles, others)).toThrow(/No cut separates/);
  });
});
