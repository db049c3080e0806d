import { isJsonObject, readNumber, readText, type JsonObject } from '@/common/json/json_reading';
import { frameQualityOf, type FrameQuality } from '@/platform/media/frame_quality';

/**
 * Where a picture stands: waiting for its turn (or its next try), being sent, stored by the services but not
 * yet asked to be assessed, done, or given up on with a reason.
 */
export type PictureState = 'waiting' | 'sending' | 'sent' | 'assessed' | 'failed';

const states: readonly PictureState[] = ['waiting', 'sending', 'sent', 'assessed', 'failed'];

export type PictureKind = 'frame' | 'photo';

/** What the assessment request says of the capture the picture belongs to. */
export interface CaptureDetails {
  isClaim: boolean;
  locationName?: string;
  uploadLocation?: string;
  utcTimeCreated?: string;
}

/** One picture of a capture on its way to the services, as kept in the sealed store. */
export interface QueuedPicture {
  /** The client's key: every services call about this picture is idempotent on it. */
  readonly key: string;
  /** The account whose session may send it. */
  readonly owner: string;
  readonly claimId: number;
  readonly captureId: string;
  readonly kind: PictureKind;
  /** The file that goes up. */
  readonly file: string;
  /** Every local file made for this picture, removed once the services hold it. */
  readonly localFiles: readonly string[];
  /** Sending order: frames in their order, then the photos, capture after capture. */
  readonly order: number;
  readonly capture: CaptureDetails;
  readonly createdAt: number;
  state: PictureState;
  attempts: number;
  /** Not before this time (epoch milliseconds) is it tried again. */
  nextAttemptAt: number;
  lastError?: string;
  /** The storage path, once the services hold the bytes. */
  storagePath?: string;
  /** Seconds the successful upload took. */
  uploadSeconds?: number;
  /** The SHA-256 of `file` taken as it was made, which the services check against what they store. */
  readonly sha256?: string;
  /** A frame's sharpness and exposure as judged on the device. */
  readonly quality?: FrameQuality;
}

/** A picture handed to the queue by a capture. */
export interface NewPicture {
  key: string;
  claimId: number;
  captureId: string;
  kind: PictureKind;
  file: string;
  localFiles: readonly string[];
  capture: CaptureDetails;
  sha256?: string;
  quality?: FrameQuality;
}

export const QueuedPicture = {
  toJson(picture: QueuedPicture): JsonObject {
    return JSON.parse(JSON.stringify(picture)) as JsonObject;
  },

  /** A record that no longer reads is left out rather than breaking the queue. */
  fromJson(json: unknown): QueuedPicture | undefined {
    if (!isJsonObject(json)) return undefined;
    const key = readText(json.key);
    const owner = readText(json.owner);
    const claimId = readNumber(json.claimId);
    const captureId = readText(json.captureId);
    const file = readText(json.file);
    const order = readNumber(json.order);
    const state = states.find((candidate) => candidate === json.state);
    const kind = json.kind === 'photo' ? 'photo' : 'frame';
    if ([key, owner, claimId, captureId, file, order, state].includes(undefined)) return undefined;
    return {
      key: key!,
      owner: owner!,
      claimId: claimId!,
      captureId: captureId!,
      kind,
      file: file!,
      localFiles: textList(json.localFiles),
      order: order!,
      capture: captureOf(json.capture),
      createdAt: readNumber(json.createdAt) ?? 0,
      state: state!,
      attempts: readNumber(json.attempts) ?? 0,
      nextAttemptAt: readNumber(json.nextAttemptAt) ?? 0,
      lastError: readText(json.lastError),
      storagePath: readText(json.storagePath),
      uploadSeconds: readNumber(json.uploadSeconds),
      sha256: readText(json.sha256),
      quality: frameQualityOf(json.quality),
    };
  },
};

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** The capture's details as stored; what is missing reads as absent, a claim unless it says otherwise. */
export function captureOf(value: unknown): CaptureDetails {
  const json = isJsonObject(value) ? value : {};
  return {
    isClaim: json.isClaim !== false,
    locationName: readText(json.locationName),
    uploadLocation: readText(json.uploadLocation),
    utcTimeCreated: readText(json.utcTimeCreated),
  };
}
