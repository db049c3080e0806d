/*
 * Holds the reading, writing and comparing that `CarDamage` and `CarPart` share, as plain
 * functions over the interface, so that both classes treat the common keys alike.
 */
import {
  type JsonObject,
  readNumber,
  readRequiredArray,
  readText,
  readTruth,
  withoutAbsent,
} from '@/common/json/json_reading';
import { sameList } from '@/common/json/value_equality';

/** The fields a damage and a car part share: a class, a box and a mask on the picture. */
export interface DamageRegion {
  readonly className?: string;
  readonly classUuid?: string;
  readonly location?: string;
  readonly score?: number;
  readonly box: readonly number[];
  readonly maskPath?: string;
  readonly isPart?: boolean;
}

/**
 * Throws on a missing list or a corner sent as text, though `score` may be a text. The number of
 * corners is not checked: an empty box is accepted.
 */
function readBox(value: unknown): number[] {
  return readRequiredArray(value, 'box').map((corner) => {
    if (typeof corner !== 'number') throw new TypeError('An element of "box" is not a number');
    return corner;
  });
}

export function readDamageRegion(json: JsonObject): DamageRegion {
  return {
    className: readText(json.class),
    classUuid: readText(json.class_uuid),
    location: readText(json.location),
    score: readNumber(json.score),
    box: readBox(json.box),
    maskPath: readText(json.mask_path),
    isPart: readTruth(json.is_part),
  };
}

/**
 * Copies the box, so changing the written JSON leaves the region as it was.
 */
export function writeDamageRegion(region: DamageRegion): JsonObject {
  return withoutAbsent({
    class: region.className,
    class_uuid: region.classUuid,
    location: region.location,
    score: region.score,
    box: [...region.box],
    mask_path: region.maskPath,
    is_part: region.isPart,
  });
}

/**
 * The box is compared by its elements, as two reads of the same JSON give different arrays.
 */
export function sameDamageRegion(a: DamageRegion, b: DamageRegion): boolean {
  return (
    a.className === b.className &&
    a.classUuid === b.classUuid &&
    a.location === b.location &&
    a.score === b.score &&
    sameList(a.box, b.box) &&
    a.maskPath === b.maskPath &&
    a.isPart === b.isPart
  );
}
