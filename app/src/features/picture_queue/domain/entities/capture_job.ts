import { isJsonObject, readNumber, readText, type JsonObject } from '@/common/json/json_reading';
import { captureOf, type CaptureDetails } from './queued_picture';

/** A photo of the capture and the turn that makes it upright. */
export interface CapturePhoto {
  file: string;
  rotation: number;
}

/**
 * A recorded or picked video whose pictures are still being cut from it, kept until every picture is in the
 * queue, so a reload or a closed app in the middle cuts the rest when the app opens again.
 */
export interface CaptureJob {
  readonly captureId: string;
  readonly owner: string;
  readonly claimId: number;
  readonly video: string;
  readonly isTolvik: boolean;
  readonly isFromGallery: boolean;
  readonly orientation?: number;
  readonly photos: readonly CapturePhoto[];
  readonly capture: CaptureDetails;
}

export const CaptureJob = {
  toJson(job: CaptureJob): JsonObject {
    return JSON.parse(JSON.stringify(job)) as JsonObject;
  },

  /** A record that no longer reads is left out. */
  fromJson(json: unknown): CaptureJob | undefined {
    if (!isJsonObject(json)) return undefined;
    const captureId = readText(json.captureId);
    const owner = readText(json.owner);
    const claimId = readNumber(json.claimId);
    const video = readText(json.video);
    if (captureId === undefined || owner === undefined || claimId === undefined || video === undefined) {
      return undefined;
    }
    return {
      captureId,
      owner,
      claimId,
      video,
      isTolvik: json.isTolvik === true,
      isFromGallery: json.isFromGallery === true,
      orientation: readNumber(json.orientation),
      photos: photosOf(json.photos),
      capture: captureOf(json.capture),
    };
  },
};

function photosOf(value: unknown): CapturePhoto[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    const file = isJsonObject(item) ? readText(item.file) : undefined;
    return file === undefined ? [] : [{ file, rotation: readNumber((item as JsonObject).rotation) ?? 0 }];
  });
}
