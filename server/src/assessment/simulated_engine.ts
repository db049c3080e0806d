import sharp from 'sharp';
import { messageText } from '../http/service_messages';
import type { AssessmentEngine, EngineAnswer, EngineFrame } from './assessment_engine';
import type { AssessmentRecord, Box, EngineDamage, EnginePart } from './assessment_record';
import {
  carModels,
  carParts,
  damageTypes,
  directions,
  repairPlanFor,
  type CarPartKind,
} from './damage_catalogue';
import { drawMask } from './mask_drawing';
import { SeededRandom } from './seeded_random';
import { plateReadOn, typedPlateOf } from './simulated_plate';
import {
  digestOf,
  sceneOnCar,
  simulatedCarOf,
  simulatedSceneOf,
  type SimulatedScene,
} from './simulated_scene';

export const simulatedEngineName = 'simulated engine';

export const simulatedEngineNote = messageText('simulatedNote', 'en');

// The parts seen from each direction, in the order they lie across the frame.
const partsByDirection: Readonly<Record<string, readonly string[]>> = {
  front: ['left_fender', 'headlight', 'hood', 'front_bumper', 'right_fender'],
  front_left: ['front_bumper', 'headlight', 'left_fender', 'front_left_door'],
  left: ['left_fender', 'front_left_door', 'rear_left_door'],
  rear_left: ['rear_left_door', 'tail_light', 'rear_bumper'],
  rear: ['tail_light', 'trunk', 'rear_bumper'],
  rear_right: ['rear_bumper', 'tail_light', 'rear_right_door'],
  right: ['rear_right_door', 'front_right_door', 'right_fender'],
  front_right: ['front_right_door', 'right_fender', 'headlight', 'front_bumper'],
};

/**
 * The default engine: it is not a damage model. Deterministic from the picture's bytes and the folder's name,
 * it writes records of the same shape as a real engine's (parts, damages with types and degrees, masks lining
 * up with their boxes, repair plans and costs from the price table, a direction and car information), so every
 * screen can be exercised without one. Every record says it is simulated.
 */
export class SimulatedEngine implements AssessmentEngine {
  readonly name = simulatedEngineName;

  async assess(frame: EngineFrame): Promise<EngineAnswer> {
    const size = await frameSizeOf(frame.bytes);
    const digest = digestOf(frame.bytes);
    const random = new SeededRandom(digest.readUInt32BE(1));
    const plate = typedPlateOf(frame.folderName);
    const scene = sceneOf(frame, plate);
    const record =
      scene === 'not_car'
        ? notCarRecord(frame, size)
        : carRecord(frame, size, scene, random, digest, plate === null ? null : plateReadOn(plate, digest));
    const masks = new Map<string, Buffer>();
    const frameSize = { width: size[0], height: size[1] };
    for (const part of record.car_parts) {
      masks.set(part.mask_path, await drawMask(frameSize, part.box, part.car_part_color, 'rectangle'));
    }
    for (const damage of record.car_damages) {
      const color = damageTypes.find((type) => type.code === damage.class)?.color ?? '#FF0000';
      masks.set(damage.mask_path, await drawMask(frameSize, damage.box, color, 'ellipse'));
    }
    return { record, masks };
  }
}

/**
 * A Tolvik folder named by a plate is one car, so its frames agree on its state and the folder's verdict
 * follows the car. Mendra folders are claims on damaged cars: each frame shows its own damage.
 */
function sceneOf(frame: EngineFrame, plate: string | null): SimulatedScene {
  const own = simulatedSceneOf(frame.bytes);
  return frame.isClaim || plate === null ? own : sceneOnCar(own, simulatedCarOf(plate));
}

/** Width and height as the picture is shown, after its EXIF orientation. */
async function frameSizeOf(bytes: Buffer): Promise<[number, number]> {
  const { width, height, orientation } = await sharp(bytes).metadata();
  if (width === undefined || height === undefined) throw new Error('The picture has no size.');
  return (orientation ?? 1) >= 5 ? [height, width] : [width, height];
}

function baseRecord(frame: EngineFrame, size: [number, number]): AssessmentRecord {
  return {
    img_size: size,
    img_name: frame.imageName,
    errors: 0,
    confident_level: { not_car: 0.02, car: 0.96, recapture: 0.02 },
    extra_infor: {
      plate_number: null,
      chassis_number: null,
      car_company: null,
      car_model: null,
      car_color: [],
      corner: null,
      imagePosition: 0,
    },
    car_damages: [],
    car_parts: [],
    engine: simulatedEngineName,
    note: simulatedEngineNote,
  };
}

function notCarRecord(frame: EngineFrame, size: [number, number]): AssessmentRecord {
  return {
    ...baseRecord(frame, size),
    errors: 1,
    confident_level: { not_car: 0.91, car: 0.06, recapture: 0.03 },
  };
}

function carRecord(
  frame: EngineFrame,
  size: [number, number],
  scene: Exclude<SimulatedScene, 'not_car'>,
  random: SeededRandom,
  digest: Buffer,
  plateRead: string | null,
): AssessmentRecord {
  const directionIndex = (digest[2] as number) % directions.length;
  const direction = directions[directionIndex]!.code;
  const kinds = (partsByDirection[direction] ?? []).map((code) =>
    carParts.find((kind) => kind.code === code)!,
  );
  const partBoxes = kinds.map((_kind, index) => partBox(index, kinds.length, random));
  const damages = scene === 'clean' ? [] : damagesOn(partBoxes, kinds, scene, random);
  const car = random.pick(carModels);
  return {
    ...baseRecord(frame, size),
    extra_infor: {
      plate_number: plateRead,
      chassis_number: null,
      car_company: car.company,
      car_model: car.model,
      car_color: [random.integer(0, 255), random.integer(0, 255), random.integer(0, 255)],
      corner: direction,
      imagePosition: directionIndex + 1,
    },
    car_damages: damages,
    car_parts: kinds.map((kind, index) => partOf(kind, index, partBoxes[index]!, damages, random)),
  };
}

// Parts side by side across the car's height band, with a little play.
function partBox(index: number, count: number, random: SeededRandom): Box {
  const width = 1 / count;
  return rounded([
    index * width + random.between(0.005, 0.03),
    random.between(0.22, 0.38),
    (index + 1) * width - random.between(0.005, 0.03),
    random.between(0.7, 0.88),
  ]);
}

function damagesOn(
  partBoxes: readonly Box[],
  kinds: readonly CarPartKind[],
  scene: 'light' | 'heavy',
  random: SeededRandom,
): EngineDamage[] {
  const count = scene === 'light' ? random.integer(1, 3) : random.integer(2, 4);
  const types = random.sample(damageTypes, count);
  return types.map((type, index) => {
    const partIndex = random.integer(0, kinds.length - 1);
    const degree =
      scene === 'light'
        ? random.between(0.05, 0.28)
        : index === 0
          ? random.between(0.6, 0.95)
          : random.between(0.1, 0.9);
    const box = boxInside(partBoxes[partIndex]!, random);
    return {
      class: type.code,
      class_uuid: `d-${index + 1}`,
      location: kinds[partIndex]!.code,
      score: round(random.between(0.7, 0.99)),
      box,
      mask_path: `damage-${index + 1}.png`,
      is_part: false,
      degree: round(degree),
      // A car side is about 400 dm²; a frame shows about half of it.
      area: round((box[2] - box[0]) * (box[3] - box[1]) * 200),
    };
  });
}

function boxInside(outer: Box, random: SeededRandom): Box {
  const width = (outer[2] - outer[0]) * random.between(0.25, 0.6);
  const height = (outer[3] - outer[1]) * random.between(0.2, 0.5);
  const left = random.between(outer[0], outer[2] - width);
  const top = random.between(outer[1], outer[3] - height);
  return rounded([left, top, left + width, top + height]);
}

function partOf(
  kind: CarPartKind,
  index: number,
  box: Box,
  damages: readonly EngineDamage[],
  random: SeededRandom,
): EnginePart {
  const own = damages.filter((damage) => damage.location === kind.code);
  const worst = Math.max(0, ...own.map((damage) => damage.degree));
  const plan = own.length === 0 ? null : repairPlanFor(worst);
  return {
    class: kind.code,
    class_uuid: `p-${index + 1}`,
    location: kind.code,
    score: round(random.between(0.8, 0.99)),
    box,
    mask_path: `part-${index + 1}.png`,
    is_part: true,
    damages: own.map((damage) => damage.class_uuid),
    price: plan === null ? 0 : kind.prices[plan],
    labor_cost: plan === null ? 0 : kind.laborCosts[plan],
    repair_plan: plan,
    car_part_name: kind.code,
    rawLocation: kind.code,
    car_part_color: kind.color,
    area: round(own.reduce((sum, damage) => sum + damage.area, 0)),
  };
}

function round(value: number): number {
  return Math.round(value * 10000) / 10000;
}

function rounded(box: Box): Box {
  return box.map(round) as Box;
}
