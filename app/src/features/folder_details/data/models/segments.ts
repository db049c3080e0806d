import { type JsonObject, readText, withoutAbsent } from '@/common/json/json_reading';
import { fieldsOf, sameFields } from './record_fields';
import { readNumberFromText, readOptionalList } from './results_reading';

export interface SegmentsFields {
  vehiclePartName?: string;
  masksPath?: string;
  masksUrl?: string;
  vehicleColor?: string;
  boxes?: (number | undefined)[];
}

/** One car part found in a frame, with its mask. */
export class Segments implements Readonly<SegmentsFields> {
  readonly vehiclePartName?: string;
  readonly masksPath?: string;
  /** The mask's address, also the key by which the mask is hidden. */
  readonly masksUrl?: string;
  readonly vehicleColor?: string;
  /** [left, top, right, bottom] as fractions of the frame. */
  readonly boxes?: (number | undefined)[];

  constructor(fields: SegmentsFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Segments {
    return new Segments({
      vehiclePartName: readText(json.vehiclePartName),
      masksPath: readText(json.masksPath),
      masksUrl: readText(json.masksUrl),
      vehicleColor: readText(json.vehicleColor),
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
