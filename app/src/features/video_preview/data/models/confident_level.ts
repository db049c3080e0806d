import { type JsonObject, readNumber, withoutAbsent } from '@/common/json/json_reading';

/** How sure the engine is that the picture shows a car, shows none, or must be taken again. */
export class ConfidentLevel {
  constructor(
    readonly notCar?: number,
    readonly car?: number,
    readonly recapture?: number,
  ) {}

  static fromJson(json: JsonObject): ConfidentLevel {
    return new ConfidentLevel(readNumber(json.not_car), readNumber(json.car), readNumber(json.recapture));
  }

  toJson(): JsonObject {
    return withoutAbsent({ not_car: this.notCar, car: this.car, recapture: this.recapture });
  }

  equals(other: ConfidentLevel): boolean {
    return this.notCar === other.notCar && this.car === other.car && this.recapture === other.recapture;
  }
}
