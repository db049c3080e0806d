/*
 * Reads, writes and compares the group of damages found on one part. A damagesDetail that is not
 * an array is read as no list, yet an array holding a non-object throws, so only the list as a
 * whole is optional.
 */
import { type JsonObject, readText, withoutAbsent } from '@/common/json/json_reading';
import { DamagesDetail } from './damages_detail';
import { sameFields } from './record_fields';
import { readOptionalList, recordOf } from './results_reading';

/** The damages of one car part in a frame's details. */
export class Damages {
  constructor(
    readonly damagesDetail?: DamagesDetail[],
    readonly vehiclePartName?: string,
  ) {}

  static fromJson(json: JsonObject): Damages {
    return new Damages(
      readOptionalList(json.damagesDetail, recordOf('damagesDetail', DamagesDetail.fromJson)),
      readText(json.vehiclePartName),
    );
  }

  toJson(): JsonObject {
    // With no list the optional call gives undefined, and the key is then left out.
    return withoutAbsent({
      damagesDetail: this.damagesDetail?.map((detail) => detail.toJson()),
      vehiclePartName: this.vehiclePartName,
    });
  }

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }
}
