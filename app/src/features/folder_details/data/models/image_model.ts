import { type AssessmentState, readAssessmentState } from './assessment_state';
import { type JsonObject, readText, withoutAbsent } from '@/common/json/json_reading';
import { frameQualityOf, type FrameQuality } from '@/platform/media/frame_quality';
import { sameFields } from './record_fields';
import { integerOrZero, readOptionalList } from './results_reading';

export interface ImageModelFields {
  imageId?: string;
  imageUrl?: string;
  resizeImageUrl?: string;
  directionId?: string;
  directionName?: string;
  directionSlug?: string;
  engineCorner?: string;
  imageSize?: number[];
  assessmentState?: AssessmentState;
  sha256?: string;
  frameQuality?: FrameQuality;
}

/** One frame of a folder, without its analysis. */
export class ImageModel implements Readonly<ImageModelFields> {
  /** Decimal digits; the key of the frame's details. */
  readonly imageId?: string;
  readonly imageUrl?: string;
  readonly resizeImageUrl?: string;
  readonly directionId?: string;
  readonly directionName?: string;
  readonly directionSlug?: string;
  /** The direction the engine found, shown on the frame. */
  readonly engineCorner?: string;
  /** [width, height] in pixels. */
  readonly imageSize?: number[];
  readonly assessmentState?: AssessmentState;
  /** The SHA-256 the device took of the picture, checked by the services when they stored it. */
  readonly sha256?: string;
  /** How the device judged the frame's sharpness and exposure. */
  readonly frameQuality?: FrameQuality;

  constructor(fields: ImageModelFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ImageModel {
    return new ImageModel({
      imageId: readText(json.imageId),
      imageUrl: readText(json.imageUrl),
      resizeImageUrl: readText(json.resizeImageUrl),
      directionId: readText(json.directionId),
      directionName: readText(json.directionName),
      directionSlug: readText(json.directionSlug),
      engineCorner: readText(json.engineCorner),
      imageSize: readOptionalList(json.imageSize, integerOrZero),
      assessmentState: readAssessmentState(json.assessmentState),
      sha256: readText(json.sha256),
      frameQuality: frameQualityOf(json.frameQuality),
    });
  }

  toJson(): JsonObject {
    return withoutAbsent({
      imageId: this.imageId,
      imageUrl: this.imageUrl,
      resizeImageUrl: this.resizeImageUrl,
      directionId: this.directionId,
      directionName: this.directionName,
      engineCorner: this.engineCorner,
      directionSlug: this.directionSlug,
      imageSize: this.imageSize,
      assessmentState: this.assessmentState,
      sha256: this.sha256,
      frameQuality: this.frameQuality,
    });
  }

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }
}
