/*
 * Holds what was recognised about the car in one frame, read from JSON, written back and compared
 * field by field. Apart from photoValid, a value that is missing stays absent instead of getting a
 * default. The two direction slugs are kept raw, in whatever JSON shape they arrive, so code using
 * them must check their type first.
 */
import { type JsonObject, readText, withoutAbsent } from '@/common/json/json_reading';
import { fieldsOf, sameFields } from './record_fields';
import { readFlagFromText, readNumberFromText, readOptionalList, readRaw } from './results_reading';

export interface GeneralInfoFields {
  carCompany?: string;
  carModel?: string;
  carColor?: (number | undefined)[];
  plateNumber?: string;
  carCornerEngine?: string;
  carCornerEngineName?: string;
  carCornerRequest?: string;
  /**
   * Required, unlike its neighbours: every record carries a definite true or false, and toJson
   * therefore writes it even when the JSON read had none.
   */
  photoValid: boolean;
  imageId?: string;
  carType?: string;
  directionEngineSlug?: unknown;
  directionRequestSlug?: unknown;
}

/** What the engine found about the car in one frame. */
export class GeneralInfo implements Readonly<GeneralInfoFields> {
  readonly carCompany?: string;
  /** Shown as the car brand. */
  readonly carModel?: string;
  /** [red, green, blue], 0 to 255. */
  readonly carColor?: (number | undefined)[];
  readonly plateNumber?: string;
  readonly carCornerEngine?: string;
  /** Shown as the direction the engine detected. */
  readonly carCornerEngineName?: string;
  readonly carCornerRequest?: string;
  readonly photoValid: boolean = false;
  readonly imageId?: string;
  readonly carType?: string;
  readonly directionEngineSlug?: unknown;
  readonly directionRequestSlug?: unknown;

  constructor(fields: GeneralInfoFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): GeneralInfo {
    // Colour channels are converted one by one and keep their places: ["255", 0, "x"] gives [255,
    // 0, undefined], so a bad channel never shifts the others. A carColor that is not an array
    // gives no colour at all.
    return new GeneralInfo({
      carCompany: readText(json.carCompany),
      carModel: readText(json.carModel),
      carColor: readOptionalList(json.carColor, readNumberFromText),
      plateNumber: readText(json.plateNumber),
      carCornerEngine: readText(json.carCornerEngine),
      carCornerEngineName: readText(json.carCornerEngineName),
      carCornerRequest: readText(json.carCornerRequest),
      photoValid: readFlagFromText(json.photoValid),
      imageId: readText(json.imageId),
      carType: readText(json.carType),
      directionEngineSlug: readRaw(json.directionEngineSlug),
      directionRequestSlug: readRaw(json.directionRequestSlug),
    });
  }

  toJson(): JsonObject {
    return withoutAbsent({ ...fieldsOf(this) });
  }

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }
}
