import { type JsonObject, readText, withoutAbsent } from '@/common/json/json_reading';
import { fieldsOf, sameFields } from './record_fields';
import { readNumberFromText, readOptionalList } from './results_reading';

export interface DamagesDetailFields {
  damageName?: string;
  damagePercentage?: number;
  damageColor?: string;
  masksPath?: string;
  boxes?: (number | undefined)[];
}

/** One damage in a frame's details. */
export class DamagesDetail implements Readonly<DamagesDetailFields> {
  readonly damageName?: string;
  /** A fraction: 0.25 is 25%. */
  readonly damagePercentage?: number;
  readonly damageColor?: string;
  /** The mask's address, also the key by which the mask is hidden. */
  readonly masksPath?: string;
  /** [left, top, right, bottom] as fractions of the frame. */
  readonly boxes?: (number | undefined)[];

  constructor(fields: DamagesDetailFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DamagesDetail {
    return new DamagesDetail({
      damageName: readText(json.damageName),
      damagePercentage: readNumberFromText(json.damagePercentage),
      damageColor: readText(json.damageColor),
      masksPath: readText(json.masksPath),
      boxes: readOptionalList(json.boxes, readNumberFromText),
    });
  }

  toJson(): JsonObject {
    return withoutAbsent({ ...fieldsOf(this) });
  }

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }
}
