/*
 * Extends the shared damage region with what only a part has. Reading, writing and comparing each
 * join two halves: the helpers of `damage_region` handle the common fields and this class adds its
 * own. The damages stay raw JSON throughout and do not become `CarDamage` records.
 */
import {
  type JsonObject,
  readNumber,
  readRequiredArray,
  readText,
  withoutAbsent,
} from '@/common/json/json_reading';
import { sameJson } from '@/common/json/value_equality';
import { type DamageRegion, readDamageRegion, sameDamageRegion, writeDamageRegion } from './damage_region';

export interface CarPartFields extends DamageRegion {
  /** As the engine sent them; nothing here reads inside. */
  readonly damages: readonly unknown[];
  readonly price?: number;
  readonly carPartName?: string;
  readonly rawLocation?: string;
  readonly carPartColor?: string;
  readonly maskUrl?: string;
}

/** One car part the engine recognised, with its damages and repair price. */
export class CarPart implements CarPartFields {
  readonly className?: string;
  readonly classUuid?: string;
  readonly location?: string;
  readonly score?: number;
  readonly box: readonly number[] = [];
  readonly maskPath?: string;
  readonly isPart?: boolean;
  readonly damages: readonly unknown[] = [];
  readonly price?: number;
  readonly carPartName?: string;
  readonly rawLocation?: string;
  readonly carPartColor?: string;
  readonly maskUrl?: string;

  constructor(fields: CarPartFields) {
    Object.assign(this, fields);
  }

  /**
   * Throws when `damages` or `box` is missing; the other fields may be absent. It names the class
   * and avoids `this`, because `DamageAssessmentModel` hands it on as a bare function.
   */
  static fromJson(json: JsonObject): CarPart {
    return new CarPart({
      ...readDamageRegion(json),
      damages: readRequiredArray(json.damages, 'damages'),
      price: readNumber(json.price),
      carPartName: readText(json.car_part_name),
      rawLocation: readText(json.rawLocation),
      carPartColor: readText(json.car_part_color),
      maskUrl: readText(json.mask_url),
    });
  }

  /**
   * The damages go out in a new array, but its elements are still the record's own objects.
   */
  toJson(): JsonObject {
    return {
      ...writeDamageRegion(this),
      ...withoutAbsent({
        damages: [...this.damages],
        price: this.price,
        car_part_name: this.carPartName,
        rawLocation: this.rawLocation,
        car_part_color: this.carPartColor,
        mask_url: this.maskUrl,
      }),
    };
  }

  equals(other: CarPart): boolean {
    // `damages` needs `sameJson`, since === is false for two separately read lists even when their
    // contents match.
    return (
      sameDamageRegion(this, other) &&
      sameJson(this.damages, other.damages) &&
      this.price === other.price &&
      this.carPartName === other.carPartName &&
      this.rawLocation === other.rawLocation &&
      this.carPartColor === other.carPartColor &&
      this.maskUrl === other.maskUrl
    );
  }
}
