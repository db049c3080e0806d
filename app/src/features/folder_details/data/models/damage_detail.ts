import { type JsonObject, readText, withoutAbsent } from '@/common/json/json_reading';
import { fieldsOf, sameFields } from './record_fields';
import { isJsonNumber, readNumberFromText, readRequiredList } from './results_reading';

export interface DamageDetailFields {
  filePath?: string;
  url?: string;
  damageTypeName?: string;
  damageTypeColor?: string;
  damageUuid?: string;
  boxes: number[];
  damageArea?: number;
  damagePercentage?: number;
}

/** One damage on a part of an analysed frame, with its mask. */
export class DamageDetail implements Readonly<DamageDetailFields> {
  readonly filePath?: string;
  readonly url?: string;
  readonly damageTypeName?: string;
  readonly damageTypeColor?: string;
  readonly damageUuid?: string;
  /** [left, top, right, bottom] as fractions of the frame. */
  readonly boxes: number[] = [];
  /** Square decimetres. */
  readonly damageArea?: number;
  /** A fraction: 0.25 is 25%. */
  readonly damagePercentage?: number;

  constructor(fields: DamageDetailFields) {
    Object.assign(this, fields);
  }

  /** Fails when "boxes" is not a list of numbers. */
  static fromJson(json: JsonObject): DamageDetail {
    return new DamageDetail({
      filePath: readText(json.filePath),
      url: readText(json.url),
      damageTypeName: readText(json.damageTypeName),
      damageTypeColor: readText(json.damageTypeColor),
      damageUuid: readText(json.damageUuid),
      boxes: readRequiredList(json.boxes, 'boxes', isJsonNumber),
      damageArea: readNumberFromText(json.damageArea),
      damagePercentage: readNumberFromText(json.damagePercentage),
    });
  }

  toJson(): JsonObject {
    return withoutAbsent({ ...fieldsOf(this), boxes: this.boxes });
  }

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }
}
