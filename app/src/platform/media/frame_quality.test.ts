/*
 * Checks the scores and their thresholds together on JPEG fixtures. Three sources, each in four
 * copies, are reduced to grey, scored and judged, and the verdict must match the copy's name.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { qualityLongSide, qualityOf, qualityScores, type FrameQuality } from './frame_quality';

const fixture = (name: string) => join(__dirname, 'frame_quality_fixtures', `${name}.jpg`);

/** The fixture as the worker sees it: a grey copy whose longer side is `qualityLongSide`. */
async function greyCopy(name: string) {
  // `inside` keeps the proportions, so the shorter side differs by picture and the real size must
  // come from `info`.
  const { data, info } = await sharp(await readFile(fixture(name)))
    .resize(qualityLongSide, qualityLongSide, { fit: 'inside' })
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return qualityScores(new Uint8Array(data), info.width, info.height);
}

const copies: [string, FrameQuality][] = [
  ['sharp', 'good'],
  ['blurred', 'blurred'],
  ['dark', 'dark'],
  ['overexposed', 'overexposed'],
];
/**
 * Gives twelve cases, such as `car_dark`, read from `car_dark.jpg` and expected to be `dark`.
 */
const cases = ['car', 'pattern', 'scene'].flatMap((source) =>
  copies.map(([copy, expected]) => ({ name: `${source}_${copy}`, expected })),
);

describe('frame quality', () => {
  it.each(cases)('$name reads as $expected', async ({ name, expected }) => {
    const scores = await greyCopy(name);
    expect(qualityOf(scores)).toBe(expected);
  });
});
