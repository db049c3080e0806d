/*
 * Wraps a folder's list of frames for reading, writing and comparing, with the work on each frame
 * left to ImageModel.
 */
import { type JsonObject, withoutAbsent } from '@/common/json/json_reading';
import { ImageModel } from './image_model';
import { sameFields } from './record_fields';
import { readOptionalList, recordOf } from './results_reading';

/** The frames of a folder, in server order. */
export class ImageWithoutInfoResponse {
  constructor(readonly images?: ImageModel[]) {}

  static fromJson(json: JsonObject): ImageWithoutInfoResponse {
    // Anything but an array gives no list, while an empty array stays an empty list, so callers
    // can tell the two apart.
    return new ImageWithoutInfoResponse(
      readOptionalList(json.images, recordOf('images', ImageModel.fromJson)),
    );
  }

  toJson(): JsonObject {
    return withoutAbsent({ images: this.images?.map((image) => image.toJson()) });
  }

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }
}
