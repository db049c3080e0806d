import type { FrameQuality } from '@/platform/media/frame_quality';

/** What the device vouches for of one picture: the hash of the bytes it made, and a frame's quality. */
export interface PictureTrail {
  sha256?: string;
  quality?: FrameQuality;
}

/** What the assessment request says of one picture. */
export interface AiEngineRequestFields {
  claimId: number;
  imageServerPaths: readonly string[];
  isClaim?: boolean;
  /** Where the video was recorded. */
  locationName?: string;
  /** Seconds the upload took. */
  timeAppUpload?: number;
  /** Where the device was when capturing. */
  uploadLocation?: string;
  /** When the video was recorded, UTC, ISO 8601. */
  utcTimeCreated?: string;
  /** The longest the request may take; absent waits as long as the answer takes. */
  timeoutMs?: number;
  trail?: PictureTrail;
}

/** The assessment request's body, keys in the order the service documents; null values go out as JSON null. */
export function aiEngineBody(fields: AiEngineRequestFields, filePath: string): Record<string, unknown> {
  return {
    claimId: fields.claimId,
    filePath,
    isClaim: fields.isClaim ?? true,
    timeAppUpload: fields.timeAppUpload ?? null,
    location: fields.locationName ?? null,
    requestedTime: fields.utcTimeCreated ?? null,
    uploadLocation: fields.uploadLocation ?? null,
    imageName: filePath,
    imageRangeId: 2,
    partDirectionId: 2,
    // Older services ignore these; the ones that know them check the hash against the stored bytes.
    ...(fields.trail?.sha256 !== undefined && { sha256: fields.trail.sha256 }),
    ...(fields.trail?.quality !== undefined && { frameQuality: fields.trail.quality }),
  };
}
