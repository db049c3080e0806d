/*
 * Builds the tree of records for one assessed picture out of the engine's JSON. `fromJson` reads
 * the flat fields itself and hands each nested object to the `fromJson` of its own class, so an
 * error thrown deep inside a region ends the whole read. `equals` covers the full tree, whereas
 * `toJson` writes only a part of it, so the written form is no basis for comparing two records.
 */
import {
  type JsonObject,
  readNumber,
  readObject,
  readObjectList,
  readRequiredArray,
  readText,
  withoutAbsent,
} from '@/common/json/json_reading';
import { sameList, sameRecord } from '@/common/json/value_equality';
import { CarDamage } from './car_damage';
import { CarPart } from './car_part';
import { ConfidentLevel } from './confident_level';
import { ExtraInfor } from './extra_infor';

export interface DamageAssessmentFields {
  readonly imgSize: readonly number[];
  readonly imgName?: string;
  readonly errors?: number;
  readonly imgUrl?: string;
  readonly imageId?: number;
  readonly confidentLevel?: ConfidentLevel;
  readonly extraInfor?: ExtraInfor;
  readonly carDamages: readonly CarDamage[];
  readonly carParts: readonly CarPart[];
}

/**
 * Stricter than `readNumber`: a side sent as the text "1080" throws, as does 10.5, while an empty
 * list passes. The cast is needed because `Number.isInteger` does not narrow the type.
 */
function readImgSize(value: unknown): number[] {
  return readRequiredArray(value, 'img_size').map((side) => {
    if (!Number.isInteger(side)) throw new TypeError('An element of "img_size" is not an integer');
    return side as number;
  });
}

/** One assessed picture as the engine answers it. */
export class DamageAssessmentModel implements DamageAssessmentFields {
  readonly imgSize: readonly number[] = [];
  readonly imgName?: string;
  readonly errors?: number;
  readonly imgUrl?: string;
  readonly imageId?: number;
  readonly confidentLevel?: ConfidentLevel;
  readonly extraInfor?: ExtraInfor;
  readonly carDamages: readonly CarDamage[] = [];
  readonly carParts: readonly CarPart[] = [];

  constructor(fields: DamageAssessmentFields) {
    Object.assign(this, fields);
  }

  /**
   * Only `img_size` is required at this level. The nested readers are passed as bare functions,
   * which works because they name their class and do not use `this`.
   */
  static fromJson(json: JsonObject): DamageAssessmentModel {
    return new DamageAssessmentModel({
      imgSize: readImgSize(json.img_size),
      imgName: readText(json.img_name),
      errors: readNumber(json.errors),
      imgUrl: readText(json.img_url),
      imageId: readNumber(json.imageId),
      confidentLevel: readObject(json.confident_level, 'confident_level', ConfidentLevel.fromJson),
      extraInfor: readObject(json.extra_infor, 'extra_infor', ExtraInfor.fromJson),
      carDamages: readObjectList(json.car_damages, 'car_damages', CarDamage.fromJson),
      carParts: readObjectList(json.car_parts, 'car_parts', CarPart.fromJson),
    });
  }

  /** The two nested records go under other keys than they came from, and the regions stay behind. */
  toJson(): JsonObject {
    // The result cannot be fed back to `fromJson` without loss: that looks for `confident_level`
    // and `extra_infor`, finds neither, and the regions are gone too.
    return withoutAbsent({
      img_size: [...this.imgSize],
      img_name: this.imgName,
      errors: this.errors,
      img_url: this.imgUrl,
      imageId: this.imageId,
      confidentLevel: this.confidentLevel?.toJson(),
      extraInfor: this.extraInfor?.toJson(),
    });
  }

  equals(other: DamageAssessmentModel): boolean {
    // The nested records are separate objects after each read, so === would tell equal ones apart;
    // they are compared through their own `equals`.
    return (
      sameList(this.imgSize, other.imgSize) &&
      this.imgName === other.imgName &&
      this.errors === other.errors &&
      this.imgUrl === other.imgUrl &&
      this.imageId === other.imageId &&
      sameRecord(this.confidentLevel, other.confidentLevel) &&
      sameRecord(this.extraInfor, other.extraInfor) &&
      sameList(this.carDamages, other.carDamages, (a, b) => a.equals(b)) &&
      sameList(this.carParts, other.carParts, (a, b) => a.equals(b))
    );
  }
}
