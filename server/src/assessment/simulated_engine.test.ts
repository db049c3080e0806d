import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { pictureWithScene, testPicture } from '../testing/test_pictures';
import type { Box } from './assessment_record';
import { carParts, repairPlanFor } from './damage_catalogue';
import { pixelBox } from './mask_drawing';
import { SimulatedEngine, simulatedSceneOf } from './simulated_engine';

const engine = new SimulatedEngine();
const frame = (bytes: Buffer) => ({ bytes, imageName: 'frame.jpg', isClaim: true });

/** The smallest rectangle holding every pixel of the mask that is not fully transparent. */
async function opaqueBounds(png: Buffer) {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  let [left, top, right, bottom] = [info.width, info.height, -1, -1];
  for (let y = 0; y < info.height; y += 1) {
    for (let x = 0; x < info.width; x += 1) {
      if (data[(y * info.width + x) * 4 + 3]! > 0) {
        [left, top, right, bottom] = [
          Math.min(left, x),
          Math.min(top, y),
          Math.max(right, x),
          Math.max(bottom, y),
        ];
      }
    }
  }
  return { width: info.width, height: info.height, left, top, right: right + 1, bottom: bottom + 1 };
}

describe('simulated engine', () => {
  it('gives the same record for the same bytes and says in it that it is simulated', async () => {
    const picture = await pictureWithScene('heavy');
    const [a, b] = [await engine.assess(frame(picture)), await engine.assess(frame(picture))];
    expect(a.record).toEqual(b.record);
    expect(a.record).toMatchObject({
      engine: 'simulated engine',
      note: expect.stringMatching(/^Simulated engine/),
    });
  });

  it('draws each mask at the size of its box on the frame, its shape filling it', async () => {
    const picture = await testPicture(0, 400, 300);
    const heavy = await engine.assess(frame(await pictureWithScene('heavy')));
    const { record, masks } = await engine.assess(frame(picture));
    for (const answer of [heavy, { record, masks }]) {
      const [width, height] = answer.record.img_size;
      const regions: { box: Box; mask_path: string }[] = [
        ...answer.record.car_parts,
        ...answer.record.car_damages,
      ];
      for (const region of regions) {
        const bounds = await opaqueBounds(answer.masks.get(region.mask_path)!);
        const expected = pixelBox(region.box, width, height);
        expect([bounds.width, bounds.height]).toEqual([expected.width, expected.height]);
        expect([bounds.left, bounds.top]).toEqual([0, 0]);
        expect(Math.abs(bounds.right - expected.width)).toBeLessThanOrEqual(1);
        expect(Math.abs(bounds.bottom - expected.height)).toBeLessThanOrEqual(1);
      }
    }
  });

  it('writes several damage types on parts of the frame, priced from the table by the worst degree', async () => {
    const { record } = await engine.assess(frame(await pictureWithScene('heavy')));
    expect(new Set(record.car_damages.map((damage) => damage.class)).size).toBeGreaterThanOrEqual(2);
    expect(record.car_parts.length).toBeGreaterThanOrEqual(3);
    expect(record.extra_infor).toMatchObject({ corner: expect.any(String), car_color: expect.any(Array) });
    for (const part of record.car_parts) {
      const own = record.car_damages.filter((damage) => damage.location === part.class);
      expect(part.damages).toEqual(own.map((damage) => damage.class_uuid));
      if (own.length === 0) {
        expect([part.repair_plan, part.price]).toEqual([null, 0]);
        continue;
      }
      const plan = repairPlanFor(Math.max(...own.map((damage) => damage.degree)));
      const kind = carParts.find((candidate) => candidate.code === part.class)!;
      expect(part).toMatchObject({
        repair_plan: plan,
        price: kind.prices[plan],
        labor_cost: kind.laborCosts[plan],
      });
      for (const damage of own) {
        expect(damage.box[0]).toBeGreaterThanOrEqual(part.box[0]);
        expect(damage.box[2]).toBeLessThanOrEqual(part.box[2]);
      }
    }
  });

  it.each([
    ['not_car', 0, 0],
    ['clean', 0, 3],
  ] as const)('writes a %s frame with %i damages and at least %i parts', async (scene, damages, parts) => {
    const picture = await pictureWithScene(scene);
    expect(simulatedSceneOf(picture)).toBe(scene);
    const { record } = await engine.assess(frame(picture));
    expect(record.car_damages).toHaveLength(damages);
    expect(record.car_parts.length).toBeGreaterThanOrEqual(parts);
  });

  it('fails on bytes that are not a picture', async () => {
    await expect(engine.assess(frame(Buffer.from('not a picture')))).rejects.toThrow();
  });
});
