/*
 * Holds an optional place name and optional coordinates, and converts them from and to JSON.
 */
import { type JsonObject, readNumber, readText, withoutAbsent } from '@/common/json/json_reading';

/** A named geographic position. */
export class CLocation {
  constructor(
    readonly name?: string,
    readonly lat?: number,
    readonly lng?: number,
  ) {}

  static fromJson(json: JsonObject): CLocation {
    return new CLocation(readText(json.name), readNumber(json.lat), readNumber(json.lng));
  }

  toJson(): JsonObject {
    return withoutAbsent({ name: this.name, lat: this.lat, lng: this.lng });
  }

  /**
   * The comparison is exact, without a tolerance: two absent values are equal, and coordinates
   * differing in the last digit are not.
   */
  equals(other: CLocation): boolean {
    return this.name === other.name && this.lat === other.lat && this.lng === other.lng;
  }
}
