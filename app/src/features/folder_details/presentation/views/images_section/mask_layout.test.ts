/*
 * Checks the path from a frame's results to masks on the screen: which masks are taken and in what
 * order, how their fractional boxes become pixels, and how large the frame and the mask layer are.
 * The first group feeds hand-made sources to the placing and size functions; the second reads
 * models from JSON and looks at the sources chosen. Sizes are fitted with the same helper the
 * viewer uses, so placement is tested against real drawn sizes.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from '@/common/utils';
import { ClaimImageDamage } from '../../../data/models/claim_image_damage';
import { ImageInfoModel } from '../../../data/models/image_info_model';
import { framePixelSize, maskLayerSize, type MaskSource, maskSources, placeMasks } from './mask_layout';

const frameArea = { screenWidth: 400, maxHeight: 222 };

/** The frame as the viewer draws it: its pixel size fitted into the 400 x 222 frame area. */
function drawnSize(imageSize: number[] | undefined) {
  return Utils.instance.calculateImageSizeByScreenDimension(
    framePixelSize(imageSize),
    frameArea.maxHeight,
    frameArea.screenWidth,
  );
}

/**
 * Only key and box matter to most cases; the fixed red lets the tint test predict its colour.
 */
const mask = (key: string, box: (number | undefined)[]): MaskSource => ({
  key,
  image: `https://x/${key}.png`,
  color: '#FF0000',
  box,
  hidden: false,
});

describe('placing masks over a letter-boxed frame', () => {
  // The tighter side decides the scale: 4000 x 1000 is bound by the width, 400 / 4000 = 0.1,
  // giving 400 x 100, and 1200 x 1600 by the height, 222 / 1600, giving 166.5 x 222. Unusable
  // sizes fall back to 1600 x 1200, hence 296 x 222.
  it.each([
    { name: 'a wide frame', imageSize: [4000, 1000], size: { width: 400, height: 100 } },
    { name: 'a tall frame', imageSize: [1200, 1600], size: { width: 166.5, height: 222 } },
    { name: 'no size', imageSize: undefined, size: { width: 296, height: 222 } },
    { name: 'a size with one number', imageSize: [1600], size: { width: 296, height: 222 } },
    { name: 'a size of zero', imageSize: [0, 1200], size: { width: 296, height: 222 } },
  ])('draws $name at $size.width x $size.height', ({ imageSize, size }) => {
    expect(drawnSize(imageSize)).toEqual(size);
  });

  // Boxes are [left, top, right, bottom], so width is right minus left: (0.75 - 0.25) * 400 = 200.
  // Numbers after the fourth are ignored.
  it.each([
    {
      name: 'a box in the middle',
      box: [0.25, 0.5, 0.75, 1],
      place: { left: 100, top: 50, width: 200, height: 50 },
    },
    { name: 'the whole frame', box: [0, 0, 1, 1], place: { left: 0, top: 0, width: 400, height: 100 } },
    {
      name: 'a box with a fifth number',
      box: [0, 0, 0.5, 0.5, 9],
      place: { left: 0, top: 0, width: 200, height: 50 },
    },
  ])('places $name in pixels of the drawn frame', ({ box, place }) => {
    expect(placeMasks([mask('a', box)], drawnSize([4000, 1000]))).toMatchObject([place]);
  });

  it.each([
    { name: 'three numbers', box: [0, 0, 1] },
    { name: 'no numbers', box: [] },
    { name: 'an element that is not a number', box: [0, undefined, 1, 1] },
    { name: 'an infinite number', box: [0, 0, Infinity, 1] },
  ])('leaves out a box of $name and still places the others', ({ box }) => {
    // The bad box comes first, so the test fails if placing stops there instead of moving on.
    const placed = placeMasks([mask('bad', box), mask('good', [0, 0, 1, 1])], { width: 400, height: 100 });
    expect(placed.map((entry) => entry.key)).toEqual(['good']);
  });

  // The longer side is held to 2048 and the other follows: 2048 / 4000 = 0.512 turns 1000 into
  // 512, and 2048 / 3840 turns 1080 into 576. Smaller frames are not scaled up.
  it.each([
    {
      name: 'a frame of ordinary size at its own size',
      frame: [1600, 1200],
      layer: { width: 1600, height: 1200 },
    },
    {
      name: 'a large frame scaled down to 2048 wide',
      frame: [4000, 1000],
      layer: { width: 2048, height: 512 },
    },
    {
      name: 'a tall large frame scaled to 2048 high',
      frame: [1080, 3840],
      layer: { width: 576, height: 2048 },
    },
  ])('draws the masks of $name', ({ frame, layer }) => {
    expect(maskLayerSize(framePixelSize(frame))).toEqual(layer);
  });

  it('draws each key once, tinted at 77 of 255', () => {
    const placed = placeMasks([mask('a', [0, 0, 1, 1]), mask('a', [0, 0, 0.5, 0.5])], {
      width: 10,
      height: 10,
    });
    // The first source with a key wins, so the width is 10 and not 5. The alpha 77 is 0x4d in the
    // top byte, above the red 0xff0000.
    expect(placed).toEqual([expect.objectContaining({ width: 10, color: 0x4dff0000 })]);
  });
});

describe('the masks of a frame', () => {
  // The hood has no boxes on purpose, to reach the whole-frame fallback.
  const details = ImageInfoModel.fromJson({
    segments: [
      { vehiclePartName: 'door', masksUrl: 'm/door', boxes: [0, 0, 0.5, 0.5] },
      { vehiclePartName: 'hood', masksUrl: 'm/hood' },
    ],
    damages: [{ damagesDetail: [{ masksPath: 'm/dent', boxes: [0.1, 0.1, 0.2, 0.2] }] }],
  });

  it('takes the parts then the damages of the details, a part without a box over the whole frame', () => {
    // Parts are hidden by their mask image, so "m/hood" matches the hood's masksUrl while its key
    // is the part name.
    const sources = maskSources(undefined, details, { damages: [], parts: ['m/hood'] });
    expect(sources.map(({ key, box, hidden }) => ({ key, box, hidden }))).toEqual([
      { key: 'door', box: [0, 0, 0.5, 0.5], hidden: false },
      { key: 'hood', box: [0, 0, 1, 1], hidden: true },
      { key: 'm/dent', box: [0.1, 0.1, 0.2, 0.2], hidden: false },
    ]);
  });

  it("takes an analysed frame's damages, keyed by their id and hidden by their image", () => {
    const frame = ClaimImageDamage.fromJson({
      imageSize: [4, 3],
      damageInfo: [{ damageDetail: [{ damageUuid: 'u1', url: 'm/1', boxes: [0, 0, 1, 1] }] }],
    });
    // The details are passed as well, yet none of their masks appear: a frame with damageInfo
    // replaces them entirely.
    const sources = maskSources(frame, details, { damages: ['m/1'], parts: [] });
    expect(sources.map(({ key, hidden }) => ({ key, hidden }))).toEqual([{ key: 'u1', hidden: true }]);
  });
});
