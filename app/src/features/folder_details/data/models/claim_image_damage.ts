import { frameQualityOf, type FrameQuality } from '@/platform/media/frame_quality';
import { type JsonObject, readText, withoutAbsent } from '@/common/json/json_reading';
import { DamageInfo } from './damage_info';
import { fieldsOf, sameFields } from './record_fields';
import {
  isJsonInteger,
  readBoolean,
  readNumberFromText,
  readRaw,
  readRequiredList,
  readStrictList,
  recordOf,
} from './results_reading';

export interface ClaimImageDamageFields {
  imageId?: number;
  imageName?: unknown;
  filePath?: string;
  url?: string;
  resizePath?: string;
  resizeUrl?: string;
  imageSize: number[];
  directionName?: string;
  directionSlug?: string;
  imageRangeName?: string;
  timeProcess?: number;
  timeAppUpload?: number;
  location?: string;
  requestedTime?: string;
  uploadedTime?: string;
  uploadLocation?: string;
  errorType?: unknown;
  errorNote?: unknown;
  traceId?: unknown;
  damageInfo?: DamageInfo[];
  simulated?: boolean;
  sha256?: string;
  frameQuality?: FrameQuality;
}

// Where and when the frame was taken and uploaded: read for the details sheet, never written back or compared.
const placesAndTimes = ['location', 'requestedTime', 'uploadedTime', 'uploadLocation'];

/** One analysed frame of a Mendra folder with its damaged parts. */
export class ClaimImageDamage implements Readonly<ClaimImageDamageFields> {
  readonly imageId?: number;
  readonly imageName?: unknown;
  readonly filePath?: string;
  readonly url?: string;
  readonly resizePath?: string;
  readonly resizeUrl?: string;
  /** [width, height] in pixels. */
  readonly imageSize: number[] = [];
  readonly directionName?: string;
  /** The side of the car shown; absent from services that do not give it. */
  readonly directionSlug?: string;
  readonly imageRangeName?: string;
  /** Seconds. */
  readonly timeProcess?: number;
  /** Seconds. */
  readonly timeAppUpload?: number;
  readonly location?: string;
  readonly requestedTime?: string;
  readonly uploadedTime?: string;
  readonly uploadLocation?: string;
  readonly errorType?: unknown;
  readonly errorNote?: unknown;
  readonly traceId?: unknown;
  readonly damageInfo?: DamageInfo[];
  /** Made up by the services' simulated engine, not read off the car; absent from services that do not say it. */
  readonly simulated?: boolean;
  /** The SHA-256 the device took of the picture, checked by the services when they stored it. */
  readonly sha256?: string;
  /** How the device judged the frame's sharpness and exposure. */
  readonly frameQuality?: FrameQuality;

  constructor(fields: ClaimImageDamageFields) {
    Object.assign(this, fields);
  }

  /** Fails when "imageSize" is not a list of integers or "damageInfo" is not a list of objects. */
  static fromJson(json: JsonObject): ClaimImageDamage {
    return new ClaimImageDamage({
      imageId: readNumberFromText(json.imageId),
      imageName: readRaw(json.imageName),
      filePath: readText(json.filePath),
      url: readText(json.url),
      resizePath: readText(json.resizePath),
      resizeUrl: readText(json.resizeUrl),
      imageSize: readRequiredList(json.imageSize, 'imageSize', isJsonInteger),
      directionName: readText(json.directionName),
      directionSlug: readText(json.directionSlug),
      imageRangeName: readText(json.imageRangeName),
      timeProcess: readNumberFromText(json.timeProcess),
      timeAppUpload: readNumberFromText(json.timeAppUpload),
      location: readText(json.location),
      requestedTime: readText(json.requestedTime),
      uploadedTime: readText(json.uploadedTime),
      uploadLocation: readText(json.uploadLocation),
      errorType: readRaw(json.errorType),
      errorNote: readRaw(json.errorNote),
      traceId: readRaw(json.traceId),
      damageInfo: readStrictList(json.damageInfo, 'damageInfo', recordOf('damageInfo', DamageInfo.fromJson)),
      simulated: readBoolean(json.simulated),
      sha256: readText(json.sha256),
      frameQuality: frameQualityOf(json.frameQuality),
    });
  }

  toJson(): JsonObject {
    const json = withoutAbsent({
      ...fieldsOf(this),
      imageSize: this.imageSize,
      damageInfo: this.damageInfo?.map((info) => info.toJson()),
    });
    for (const key of placesAndTimes) delete json[key];
    return json;
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, placesAndTimes);
  }
}
