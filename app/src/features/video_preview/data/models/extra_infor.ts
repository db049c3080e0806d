/*
 * Converts the engine's car details to and from JSON. Texts and numbers are normalised on reading,
 * while the colours and the chassis number stay as they came and are therefore compared as JSON.
 */
import {
  type JsonObject,
  readNumber,
  readRequiredArray,
  readText,
  withoutAbsent,
} from '@/common/json/json_reading';
import { sameJson } from '@/common/json/value_equality';

/** Spelled so. What the engine read of the car in the picture. */
export class ExtraInfor {
  /**
   * The colours come first because a required parameter cannot follow optional ones; the order is
   * not that of the written keys.
   */
  constructor(
    readonly carColor: readonly unknown[],
    readonly plateNumber?: string,
    /** Kept as the engine sent it: a text or a number, depending on the engine. */
    readonly chassisNumber?: unknown,
    readonly carCompany?: string,
    readonly carModel?: string,
    readonly corner?: string,
    readonly imagePosition?: number,
  ) {}

  /**
   * An object without `car_color` throws, even an empty one. A null chassis number becomes
   * undefined, so it counts the same as an absent one, while ?? keeps a 0.
   */
  static fromJson(json: JsonObject): ExtraInfor {
    return new ExtraInfor(
      readRequiredArray(json.car_color, 'car_color'),
      readText(json.plate_number),
      json.chassis_number ?? undefined,
      readText(json.car_company),
      readText(json.car_model),
      readText(json.corner),
      readNumber(json.imagePosition),
    );
  }

  toJson(): JsonObject {
    return withoutAbsent({
      plate_number: this.plateNumber,
      chassis_number: this.chassisNumber,
      car_company: this.carCompany,
      car_model: this.carModel,
      car_color: [...this.carColor],
      corner: this.corner,
      imagePosition: this.imagePosition,
    });
  }

  equals(other: ExtraInfor): boolean {
    return (
      this.plateNumber === other.plateNumber &&
      sameJson(this.chassisNumber, other.chassisNumber) &&
      this.carCompany === other.carCompany &&
      this.carModel === other.carModel &&
      sameJson(this.carColor, other.carColor) &&
      this.corner === other.corner &&
      this.imagePosition === other.imagePosition
    );
  }
}
