/*
 * Checks the pure steps on either side of the model run with small hand-made inputs: placement and
 * channel layout before it, the choice of class after it. These cases need no canvas, worker or
 * loaded model.
 */
import { describe, expect, it } from 'vitest';
import { letterbox } from './letterbox';
import { rgbInput } from './frame_input';
import { topClassIndex } from './top_class';

describe('topClassIndex', () => {
  // The comparison with 0.9 is strict, so a top score of exactly 0.9 gives −1; equal top scores
  // keep the lower index.
  it.each([
    { name: 'a confident class', scores: [0.02, 0.95, 0.03], answer: 1 },
    { name: 'no confident class', scores: [0.5, 0.45, 0.05], answer: -1 },
    { name: 'exactly the threshold', scores: [0.9, 0.1], answer: -1 },
    { name: 'two equal top scores', scores: [0.95, 0.95], answer: 0 },
    { name: 'no scores', scores: [], answer: -1 },
  ])('$name', ({ scores, answer }) => {
    expect(topClassIndex(scores)).toBe(answer);
  });
});

describe('letterbox', () => {
  // 1920×1080 into 224×224 scales by 224 / 1920, the smaller ratio, giving 224×126 and a top
  // margin of (224 − 126) / 2 = 49.
  it.each([
    { name: 'landscape into a square', picture: [1920, 1080], canvas: [224, 224], place: [0, 49, 224, 126] },
    { name: 'portrait into a square', picture: [1080, 1920], canvas: [224, 224], place: [49, 0, 126, 224] },
    { name: 'same ratio', picture: [1024, 1024], canvas: [512, 512], place: [0, 0, 512, 512] },
  ])('$name', ({ picture, canvas, place }) => {
    const { x, y, width, height } = letterbox(picture[0], picture[1], canvas[0], canvas[1]);
    expect([x, y, width, height]).toEqual(place);
  });
});

describe('rgbInput', () => {
  it('drops alpha and divides each channel by 255, in RGB order', () => {
    const input = rgbInput(new Uint8ClampedArray([255, 0, 51, 7, 0, 255, 102, 255]));
    // Both sides are rounded to 32-bit floats, so 51 / 255 matches 0.2 exactly and no tolerance is
    // needed.
    expect(input).toEqual(Float32Array.from([1, 0, 0.2, 0, 1, 0.4]));
  });
});
