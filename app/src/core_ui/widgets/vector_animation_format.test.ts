/*
 * Pins how a property is sampled between, before and after its keyframes, and which JSON the
 * parser accepts or refuses, each refusal with its own message.
 */
import { describe, expect, it } from 'vitest';
import { parseVectorAnimation, sampleAt, type Animated, type Point } from './vector_animation_format';

describe('sampleAt', () => {
  const opacity: Animated<number> = [
    { t: 10, v: 0 },
    { t: 20, v: 1, e: 'hold' },
    { t: 30, v: 0 },
  ];

  // At frame 15 the way from 10 to 20 is half done, giving 0.5. At 29.9 it is 0.99 done, but
  // `hold` eases that to 0, so the value stays 1 until frame 30.
  it.each([
    { name: 'holds the first value before the first keyframe', frame: 0, value: 0 },
    { name: 'interpolates linearly by default', frame: 15, value: 0.5 },
    { name: 'keeps a held value until the next keyframe', frame: 29.9, value: 1 },
    { name: 'holds the last value after the last keyframe', frame: 90, value: 0 },
  ])('$name', ({ frame, value }) => {
    expect(sampleAt(opacity, frame)).toBeCloseTo(value);
  });

  it('interpolates points and passes constants through', () => {
    const position: Animated<Point> = [
      { t: 0, v: [0, 10] },
      { t: 10, v: [20, 30] },
    ];
    expect(sampleAt(position, 5)).toEqual([10, 20]);
    // A constant point is an array too; it is told from keyframes by its first entry being a
    // number, not an object.
    expect(sampleAt<Point>([3, 4], 5)).toEqual([3, 4]);
    expect(sampleAt(7, 5)).toBe(7);
  });
});

describe('parseVectorAnimation', () => {
  // The refused objects below copy this and spoil one field, so the message can come only from
  // that field's check.
  const valid = {
    v: 1,
    w: 10,
    h: 10,
    fps: 30,
    frames: 60,
    layers: [{ shape: 'circle', cx: 5, cy: 5, r: 2 }],
  };

  it('accepts a well-formed animation', () => {
    expect(parseVectorAnimation(valid)).toEqual(valid);
  });

  it.each([
    { name: 'a text', json: 'car', error: /not a JSON object/ },
    { name: 'null', json: null, error: /not a JSON object/ },
    { name: 'another version', json: { ...valid, v: 2 }, error: /unsupported version 2/ },
    {
      name: 'a zero frame count',
      json: { ...valid, frames: 0 },
      error: /"frames" must be a positive number/,
    },
    { name: 'layers missing', json: { ...valid, layers: undefined }, error: /"layers" must be a list/ },
    {
      name: 'an unknown shape',
      json: { ...valid, layers: [{ shape: 'star' }] },
      error: /layer 0 has an unknown shape star/,
    },
  ])('refuses $name with a clear message', ({ json, error }) => {
    expect(() => parseVectorAnimation(json)).toThrow(error);
  });
});
