/*
 * Checks the simulated engine from the outside: generated picture bytes are wrapped into an engine
 * frame, assessed, and the answered record and PNG masks are compared with the price table, the
 * pixel boxes and the folder's verdict. One engine serves all the cases, which works because it
 * keeps nothing between calls: its random numbers are seeded anew from each picture's bytes.
 * Expected values are mostly recomputed from the record itself, so the cases hold for whichever
 * parts and damages a picture happens to draw.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { verdictOf } from '../results/tolvik_verdict';
import { pictureWithScene, testPicture } from '../testing/test_pictures';
import type { Box } from './assessment_record';
import { carParts, repairPlanFor } from './damage_catalogue';
import { pixelBox } from './mask_drawing';
import { SimulatedEngine } from './simulated_engine';
import { sceneOnCar, simulatedCarOf, simulatedSceneOf, type SimulatedCar } from './simulated_scene';

const engine = new SimulatedEngine();
/**
 * With `isClaim` left true the engine takes the scene from the bytes alone; only a case passing
 * false lets a plate in the folder name change it.
 */
const frame = (bytes: Buffer, folderName = 'Car', isClaim = true) => ({
  bytes,
  imageName: 'frame.jpg',
  isClaim,
  folderName,
});

/** The first plate "30A-100.00", "30A-100.01"… whose car the simulation sees as `car`. */
function plateOfCar(car: SimulatedCar): string {
  // Searched by trial, since `simulatedCarOf` only leads from a plate to its car; number 7 is
  // tried as "30A-100.07".
  for (let number = 0; number < 100; number += 1) {
    const plate = `30A-100.${String(number).padStart(2, '0')}`;
    if (simulatedCarOf(plate) === car) return plate;
  }
  throw new Error(`No plate names a car seen as ${car}.`);
}

/** The smallest rectangle holding every pixel of the mask that is not fully transparent. */
async function opaqueBounds(png: Buffer) {
  // `ensureAlpha` guarantees four bytes a pixel, which the index below relies on: in a mask 10
  // wide, x 3 and y 2 is pixel 23, its alpha at byte 95.
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // The bounds start inside out, so the first visible pixel sets all four of them.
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
  // One past the last visible pixel, so a shape filling a mask 40 wide gives left 0 and right 40,
  // comparable with the width.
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
    // A heavy scene has both parts and damages, so the loop has masks of both shapes to measure
    // whatever scene the other picture gives.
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
        // The far edges may be one pixel off, the near ones may not: a mask 40 wide can end at 39
        // but must start at 0.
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
      // The order counts too: the engine filters the same damage list, so the ids come in the
      // record's order.
      expect(part.damages).toEqual(own.map((damage) => damage.class_uuid));
      if (own.length === 0) {
        expect([part.repair_plan, part.price]).toEqual([null, 0]);
        continue;
      }
      // Degrees of 0.2 and 0.7 on one part give the plan for 0.7 alone; they are neither added nor
      // averaged.
      const plan = repairPlanFor(Math.max(...own.map((damage) => damage.degree)));
      const kind = carParts.find((candidate) => candidate.code === part.class)!;
      expect(part).toMatchObject({
        repair_plan: plan,
        price: kind.prices[plan],
        labor_cost: kind.laborCosts[plan],
      });
      for (const damage of own) {
        // Holds exactly despite rounding, because the part's box was already rounded to the same
        // four decimals before the damage was placed in it.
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
    // Checks the picture itself first, so a wrong scene shows up here and not as a puzzling count
    // below.
    expect(simulatedSceneOf(picture)).toBe(scene);
    const { record } = await engine.assess(frame(picture));
    expect(record.car_damages).toHaveLength(damages);
    expect(record.car_parts.length).toBeGreaterThanOrEqual(parts);
  });

  it("reads the folder's typed plate on a car, none on a frame of no car or in a folder named otherwise", async () => {
    const [clean, notCar] = [await pictureWithScene('clean'), await pictureWithScene('not_car')];
    const plateOf = async (bytes: Buffer, folderName: string) =>
      (await engine.assess(frame(bytes, folderName))).record.extra_infor.plate_number;
    // The typed plate comes back in its normal form, with capitals, dash and dot.
    expect(await plateOf(clean, '30a 12345')).toBe('30A-123.45');
    expect(await plateOf(clean, 'Seeded claim')).toBeNull();
    expect(await plateOf(notCar, '30A-123.45')).toBeNull();
  });

  // In each row the milder of the two is shown, counting from not_car through clean and light to
  // heavy: a car caps what its frames show but never adds damage to them.
  it.each<{ scene: 'not_car' | 'clean' | 'light' | 'heavy'; car: SimulatedCar; shown: string }>([
    { scene: 'heavy', car: 'heavy', shown: 'heavy' },
    { scene: 'heavy', car: 'light', shown: 'light' },
    { scene: 'light', car: 'clean', shown: 'clean' },
    { scene: 'clean', car: 'heavy', shown: 'clean' },
    { scene: 'not_car', car: 'clean', shown: 'not_car' },
    { scene: 'heavy', car: 'not_car', shown: 'not_car' },
  ])('shows a $scene frame of a $car car as $shown', ({ scene, car, shown }) => {
    expect(sceneOnCar(scene, car)).toBe(shown);
  });

  it('gives a Tolvik folder named by a plate the verdict of its car, one stray frame of no car aside', async () => {
    const pictures = await Promise.all(
      (['heavy', 'light', 'clean', 'not_car'] as const).map((scene) => pictureWithScene(scene)),
    );
    const verdictOfCar = async (car: SimulatedCar) => {
      // Passing false for `isClaim` is what makes the plate's car limit each frame's scene.
      const answers = await Promise.all(
        pictures.map((bytes) => engine.assess(frame(bytes, plateOfCar(car), false))),
      );
      return verdictOf(answers.map((answer) => answer.record))?.state;
    };
    const cars: SimulatedCar[] = ['not_car', 'clean', 'light', 'heavy'];
    // The states follow the order of `cars`: 2 for not_car, 0 for clean, 3 for light and 1 for
    // heavy.
    expect(await Promise.all(cars.map(verdictOfCar))).toEqual([2, 0, 3, 1]);
  });

  it('fails on bytes that are not a picture', async () => {
    await expect(engine.assess(frame(Buffer.from('not a picture')))).rejects.toThrow();
  });
});
