/*
 * Checks the size weight alone, then the evidence that `vehicleEvidence` gathers from small
 * hand-made detector maps. Boxes are written as shares of the input and turned into pixel
 * distances by `side`, so the cases read in the same unit as the extents.
 */
import { describe, expect, it } from 'vitest';
import { inputSide, sizeWeight, vehicleEvidence } from './vehicle_evidence';

/**
 * Half the share goes to each of two opposite distances, so their sum is the full side: 0.5 gives
 * 128 + 128 = 256 of 512 pixels.
 */
const side = (share: number) => (share * inputSide) / 2;

describe('sizeWeight', () => {
  it.each([
    { name: 'a box a tenth of the frame', width: 0.1, height: 0.05, weight: 0 },
    { name: 'a quarter', width: 0.25, height: 0.1, weight: 0 },
    { name: 'three eighths', width: 0.375, height: 0.2, weight: 0.5 },
    { name: 'half the frame', width: 0.5, height: 0.3, weight: 1 },
    { name: 'taller than wide: its height counts', width: 0.1, height: 0.5, weight: 1 },
    { name: 'beyond the frame', width: 1.4, height: 0.9, weight: 1 },
    { name: 'sides the head left negative', width: -0.2, height: -0.1, weight: 0 },
  ])('$name: $weight', ({ width, height, weight }) => {
    expect(sizeWeight(side(width), side(height), side(width), side(height))).toBeCloseTo(weight, 12);
  });
});

describe('vehicleEvidence', () => {
  // Two cells of a grid with 8 classes: car (2), bus (5) and truck (7) among them.
  const maps = (heat: number[][], boxes: number[][]) => ({
    heat: Float32Array.from(heat.flat()),
    boxes: Float32Array.from(boxes.flat()),
    classes: 8,
  });
  // The 0.05 background shows up in the results of vehicle classes that are not hot.
  const hot = (classIndex: number, value: number) =>
    Array.from({ length: 8 }, (_, i) => (i === classIndex ? value : 0.05));

  it('scores a hot car only where its box is large, and other classes not at all', () => {
    const small = [side(0.1), side(0.1), side(0.1), side(0.1)];
    const large = [side(0.6), side(0.3), side(0.6), side(0.3)];
    // The hotter car has weight 0 and is skipped, so the 0.6 cell wins with weight 1.
    const evidence = vehicleEvidence(maps([hot(2, 0.9), hot(2, 0.6)], [small, large]));
    expect(evidence[0]).toBeCloseTo(0.6, 6);
    expect(evidence[1]).toBeCloseTo(0.05, 6);
    expect(vehicleEvidence(maps([hot(0, 0.99), hot(1, 0.99)], [large, large]))).toEqual(
      [0.05, 0.05, 0.05].map((value) => expect.closeTo(value, 6)),
    );
  });

  it('weighs a middling box in part', () => {
    const middling = [side(0.375), side(0.2), side(0.375), side(0.2)];
    // Index 2 is the truck's place in `vehicleClasses`; the longer side 0.375 weighs 0.5, and 0.8
    // × 0.5 = 0.4.
    expect(vehicleEvidence(maps([hot(7, 0.8)], [middling]))[2]).toBeCloseTo(0.4, 6);
  });
});
