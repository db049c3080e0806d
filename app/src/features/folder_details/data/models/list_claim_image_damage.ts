/*
 * Pairs the analysed frames of a folder with their cost total, and hands each frame to
 * ClaimImageDamage for reading and writing. One malformed frame fails the whole read, whereas an
 * unreadable total is only left absent.
 */
import { type JsonObject, withoutAbsent } from '@/common/json/json_reading';
import { ClaimImageDamage } from './claim_image_damage';
import { sameFields } from './record_fields';
import { readNumberFromText, readStrictList, recordOf } from './results_reading';

export interface ListClaimImageDamageFields {
  images?: ClaimImageDamage[];
  summary?: number;
}

/** The Mendra results of one folder. */
export class ListClaimImageDamage implements Readonly<ListClaimImageDamageFields> {
  readonly images?: ClaimImageDamage[];
  /** Estimated total repair cost of the folder, VND. */
  readonly summary?: number;

  constructor(fields: ListClaimImageDamageFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ListClaimImageDamage {
    return new ListClaimImageDamage({
      images: readStrictList(json.images, 'images', recordOf('images', ClaimImageDamage.fromJson)),
      summary: readNumberFromText(json.summary),
    });
  }

  toJson(): JsonObject {
    // The total is written as a number even if it was read as text: "1500000" comes back as
    // 1500000.
    return withoutAbsent({ images: this.images?.map((image) => image.toJson()), summary: this.summary });
  }

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }
}
