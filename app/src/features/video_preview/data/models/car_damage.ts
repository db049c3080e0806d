/*
 * Gives a damage region a class with value equality, leaving the reading, writing and comparing to
 * the shared helpers of `damage_region`.
 */
import type { JsonObject } from '@/common/json/json_reading';
import { type DamageRegion, readDamageRegion, sameDamageRegion, writeDamageRegion } from './damage_region';

/** One damage region the engine found on the picture. */
export class CarDamage implements DamageRegion {
  readonly className?: string;
  readonly classUuid?: string;
  readonly location?: string;
  readonly score?: number;
  readonly box: readonly number[] = [];
  readonly maskPath?: string;
  readonly isPart?: boolean;

  constructor(region: DamageRegion) {
    // Runs after the field initialisers, so the given `box` replaces the empty default; the array
    // is kept by reference.
    Object.assign(this, region);
  }

  static fromJson(json: JsonObject): CarDamage {
    return new CarDamage(readDamageRegion(json));
  }

  toJson(): JsonObject {
    return writeDamageRegion(this);
  }

  equals(other: CarDamage): boolean {
    return sameDamageRegion(this, other);
  }
}
