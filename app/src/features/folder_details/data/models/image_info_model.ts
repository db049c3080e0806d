import { type AssessmentState, readAssessmentState } from './assessment_state';
import { type JsonObject, readObject, readText, withoutAbsent } from '@/common/json/json_reading';
import { Damages } from './damages';
import { GeneralInfo } from './general_info';
import { fieldsOf, sameFields } from './record_fields';
import { readBoolean, readOptionalList, readRaw, recordOf } from './results_reading';
import { Segments } from './segments';

export interface ImageInfoModelFields {
  generalInfo?: GeneralInfo;
  segments?: Segments[];
  damages?: Damages[];
  errorType?: unknown;
  errorNote?: unknown;
  filePath?: string;
  location?: unknown;
  requestedTime?: unknown;
  uploadedTime?: string;
  uploadLocation?: unknown;
  traceId?: string;
  timeProcess?: unknown;
  timeAppUpload?: unknown;
  assessmentState?: AssessmentState;
  simulated?: boolean;
  sha256?: string;
}

/** The analysis of one frame: the car, its parts and its damages, and where and when the frame was made. */
export class ImageInfoModel implements Readonly<ImageInfoModelFields> {
  readonly generalInfo?: GeneralInfo;
  readonly segments?: Segments[];
  readonly damages?: Damages[];
  readonly errorType?: unknown;
  readonly errorNote?: unknown;
  readonly filePath?: string;
  readonly location?: unknown;
  readonly requestedTime?: unknown;
  readonly uploadedTime?: string;
  readonly uploadLocation?: unknown;
  readonly traceId?: string;
  /** Seconds; a JSON number is expected. */
  readonly timeProcess?: unknown;
  /** Seconds; a JSON number is expected. */
  readonly timeAppUpload?: unknown;
  readonly assessmentState?: AssessmentState;
  /** Made up by the services' simulated engine, not read off the car; absent from services that do not say it. */
  readonly simulated?: boolean;
  /** The SHA-256 the device took of the picture, checked by the services when they stored it. */
  readonly sha256?: string;

  constructor(fields: ImageInfoModelFields = {}) {
    Object.assign(this, fields);
  }

  /** Fails when "generalInfo" is present but not an object, or a list of records holds a non-object. */
  static fromJson(json: JsonObject): ImageInfoModel {
    return new ImageInfoModel({
      generalInfo: readObject(json.generalInfo, 'generalInfo', GeneralInfo.fromJson),
      segments: readOptionalList(json.segments, recordOf('segments', Segments.fromJson)),
      damages: readOptionalList(json.damages, recordOf('damages', Damages.fromJson)),
      errorType: readRaw(json.errorType),
      errorNote: readRaw(json.errorNote),
      filePath: readText(json.filePath),
      location: readRaw(json.location),
      requestedTime: readRaw(json.requestedTime),
      uploadedTime: readText(json.uploadedTime),
      uploadLocation: readRaw(json.uploadLocation),
      traceId: readText(json.traceId),
      timeProcess: readRaw(json.timeProcess),
      timeAppUpload: readRaw(json.timeAppUpload),
      assessmentState: readAssessmentState(json.assessmentState),
      simulated: readBoolean(json.simulated),
      sha256: readText(json.sha256),
    });
  }

  toJson(): JsonObject {
    return withoutAbsent({
      ...fieldsOf(this),
      generalInfo: this.generalInfo?.toJson(),
      segments: this.segments?.map((segment) => segment.toJson()),
      damages: this.damages?.map((damage) => damage.toJson()),
    });
  }

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }
}
