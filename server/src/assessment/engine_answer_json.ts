/*
 * Turns an engine's parsed JSON, of unknown shape, into a typed record and a map of decoded masks.
 * The work goes from the whole answer down to the record, its damages and parts, and the region
 * fields those two share. Small readers at the end check single values: some throw an error naming
 * the field, others put a default in place of a missing or mistyped value. A throw anywhere
 * abandons the whole answer, so no partial result is returned.
 */
import type { EngineAnswer } from './assessment_engine';
import type { AssessmentRecord, Box, EngineDamage, EnginePart, EngineRegion } from './assessment_record';

type Json = Record<string, unknown>;

/**
 * A real engine's answer: {"record": <assessment record>, "masks": {<mask_path>: <PNG in base64>}}.
 * Anything malformed fails the picture's assessment with the reason, rather than storing half a record.
 */
export function engineAnswerFromJson(value: unknown, engineName: string): EngineAnswer {
  const answer = objectOf(value, 'the answer');
  const record = recordOf(objectOf(answer.record, '"record"'), engineName);
  const masks = new Map<string, Buffer>();
  // Masks may be missing or null, which gives an empty map; any other value that is not an object
  // throws.
  for (const [name, png] of Object.entries(objectOf(answer.masks ?? {}, '"masks"'))) {
    if (typeof png !== 'string') throw new Error(`The mask "${name}" is not base64 text.`);
    masks.set(name, Buffer.from(png, 'base64'));
  }
  return { record, masks };
}

function recordOf(json: Json, engineName: string): AssessmentRecord {
  // The count of 2 is checked here, which is what makes the `!` on both elements below hold.
  const size = numbersOf(json.img_size, '"img_size"', 2);
  // Missing or null, this block and the next count as empty, so each of their fields takes its
  // default.
  const info = objectOf(json.extra_infor ?? {}, '"extra_infor"');
  // Without any confidence the defaults describe a certain car: `car` 1, `not_car` and `recapture`
  // 0.
  const confidence = objectOf(json.confident_level ?? {}, '"confident_level"');
  return {
    img_size: [size[0]!, size[1]!],
    img_name: textOr(json.img_name, ''),
    errors: numberOr(json.errors, 0),
    confident_level: {
      not_car: numberOr(confidence.not_car, 0),
      car: numberOr(confidence.car, 1),
      recapture: numberOr(confidence.recapture, 0),
    },
    extra_infor: {
      plate_number: textOr(info.plate_number, null),
      chassis_number: textOr(info.chassis_number, null),
      car_company: textOr(info.car_company, null),
      car_model: textOr(info.car_model, null),
      car_color: info.car_color === undefined ? [] : numbersOf(info.car_color, '"car_color"', 3),
      corner: textOr(info.corner, null),
      imagePosition: numberOr(info.imagePosition, 0),
    },
    car_damages: listOf(json.car_damages, '"car_damages"').map(damageOf),
    car_parts: listOf(json.car_parts, '"car_parts"').map(partOf),
    engine: engineName,
    note: textOr(json.note, null),
  };
}

/**
 * A missing `degree` falls back to the score and then to 0: a score of 0.7 alone gives degree 0.7.
 * `is_part` is set here and not read from the JSON, as the list a region came in decides it.
 */
function damageOf(json: Json): EngineDamage {
  return {
    ...regionOf(json),
    is_part: false,
    degree: numberOr(json.degree, numberOr(json.score, 0)),
  };
}

/**
 * The region is read first because its class and location stand in for a missing `car_part_name`
 * and `rawLocation`.
 */
function partOf(json: Json): EnginePart {
  const region = regionOf(json);
  // Only a missing list counts as empty here; null goes to listOfTexts and throws, unlike in
  // listOf.
  const damages = json.damages === undefined ? [] : listOfTexts(json.damages, '"damages"');
  return {
    ...region,
    is_part: true,
    damages,
    price: numberOr(json.price, 0),
    labor_cost: numberOr(json.labor_cost, 0),
    repair_plan: textOr(json.repair_plan, null),
    car_part_name: textOr(json.car_part_name, region.class),
    rawLocation: textOr(json.rawLocation, region.location),
    car_part_color: textOr(json.car_part_color, '#9E9E9E'),
  };
}

/**
 * Reads what damages and parts share. Class, mask path and box are required; the rest have
 * defaults, with `class_uuid` falling back to the class.
 */
function regionOf(json: Json): EngineRegion {
  // Checked before the mask path, so that the next message can name the region by its class.
  if (typeof json.class !== 'string') throw new Error('A region has no "class".');
  if (typeof json.mask_path !== 'string') throw new Error(`The region "${json.class}" has no "mask_path".`);
  // The cast to a tuple holds because numbersOf has just checked that there are exactly four
  // numbers.
  const box = numbersOf(json.box, '"box"', 4) as Box;
  return {
    class: json.class,
    class_uuid: textOr(json.class_uuid, json.class),
    location: textOr(json.location, ''),
    score: numberOr(json.score, 0),
    box,
    mask_path: json.mask_path,
    area: numberOr(json.area, 0),
  };
}

function objectOf(value: unknown, what: string): Json {
  // `typeof` answers 'object' for null and for lists too, hence the two further tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${what} is not a JSON object.`);
  }
  return value as Json;
}

/**
 * Null and a missing value both give an empty list, and one item that is not an object fails the
 * whole list.
 */
function listOf(value: unknown, what: string): Json[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`${what} is not a list.`);
  return value.map((item) => objectOf(item, `an item of ${what}`));
}

function listOfTexts(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new Error(`${what} is not a list of texts.`);
  }
  return value as string[];
}

/**
 * Accepts exactly `count` finite numbers: [1600, 1080] passes for 2, [1600] throws. The finite
 * test matters even for JSON, where 1e999 parses to Infinity.
 */
function numbersOf(value: unknown, what: string, count: number): number[] {
  const valid =
    Array.isArray(value) &&
    value.length === count &&
    value.every((item) => typeof item === 'number' && Number.isFinite(item));
  if (!valid) throw new Error(`${what} must be a list of ${count} numbers.`);
  return value as number[];
}

/**
 * The type parameter keeps the result narrow: a null fallback gives `string | null`, a text
 * fallback gives plain `string`. An empty text is kept, not replaced.
 */
function textOr<T extends string | null>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

/**
 * A 0 is kept as a real value; a number sent as text, such as "0.4", gets the fallback.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
