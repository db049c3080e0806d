/*
 * Checks how a folder's name becomes a plate and how a frame's digest decides whether that plate
 * is read correctly. The digests come from fixed strings, so the misread share is the same on each
 * run.
 */
import { describe, expect, it } from 'vitest';
import { misreadEvery, plateReadOn, typedPlateOf } from './simulated_plate';
import { digestOf } from './simulated_scene';

describe('the plate the simulated engine reads', () => {
  it.each([
    { name: '30A-123.45', plate: '30A-123.45' },
    { name: '30a 12345', plate: '30A-123.45' },
    { name: ' 29B-999.99', plate: '29B-999.99' },
    { name: '51LD.1234', plate: '51LD-1234' },
    { name: 'Seeded claim', plate: null },
    { name: '', plate: null },
    { name: '30A 045', plate: null },
    { name: '30A-123.456', plate: null },
  ])('takes the folder named "$name" for a car plated $plate', ({ name, plate }) => {
    expect(typedPlateOf(name)).toBe(plate);
  });

  it('misreads one digit of the plate on a small share of frames, the same way for the same frame', () => {
    const plate = '30A-123.45';
    const reads = Array.from({ length: 800 }, (_, frame) => plateReadOn(plate, digestOf(`frame ${frame}`)));
    const misread = reads.filter((read) => read !== plate);
    // One decimal of precision accepts a gap under 0.05, so 61 to 139 misreads in 800 pass around
    // the expected 100.
    expect(misread.length / reads.length).toBeCloseTo(1 / misreadEvery, 1);
    for (const read of misread) {
      const changed = [...read].filter((character, index) => character !== plate[index]);
      expect(changed).toHaveLength(1);
      expect(read).toMatch(/^\d{2}A-\d{3}\.\d{2}$/);
    }
    // Seven digits with nine wrong values each give 63 possible misreads; more than ten shows that
    // both choices vary.
    expect(new Set(misread).size).toBeGreaterThan(10);
    expect(plateReadOn(plate, digestOf('frame 7'))).toBe(reads[7]);
  });
});
