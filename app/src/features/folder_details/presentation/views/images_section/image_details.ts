import { readIsoDateTime } from '@/common/json/iso_date_time';
import { readText } from '@/common/json/json_reading';
import type { ClaimImageDamage } from '../../../data/models/claim_image_damage';
import type { ImageInfoModel } from '../../../data/models/image_info_model';
import { readNumberFromText } from '../../../data/models/results_reading';

/** What the image details sheet shows about a frame. */
export interface ImageDetails {
  filePath: string;
  timeAppUpload?: number;
  timeProcess?: number;
  requestedTime?: string;
  location?: string;
  uploadedTime?: string;
  uploadLocation?: string;
  traceId?: string;
  claimId?: string;
  /** The SHA-256 the device took of the picture. */
  sha256?: string;
}

/** Each field from the analysed frame, else from the frame's details. */
export function imageDetailsOf(
  frame: ClaimImageDamage | undefined,
  details: ImageInfoModel | undefined,
  claimId: string | undefined,
): ImageDetails {
  return {
    filePath: frame?.filePath ?? details?.filePath ?? '',
    traceId: readText(frame?.traceId) ?? details?.traceId,
    timeAppUpload: frame?.timeAppUpload ?? readNumberFromText(details?.timeAppUpload),
    timeProcess: frame?.timeProcess ?? readNumberFromText(details?.timeProcess),
    location: frame?.location ?? readText(details?.location),
    requestedTime: frame?.requestedTime ?? readText(details?.requestedTime),
    uploadedTime: frame?.uploadedTime ?? details?.uploadedTime,
    uploadLocation: frame?.uploadLocation ?? readText(details?.uploadLocation),
    claimId,
    sha256: frame?.sha256 ?? details?.sha256,
  };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "dd/MM/yyyy HH:mm:ss" in local time; nothing for a text that is not an ISO 8601 date-time. */
export function formatDate(text: string | undefined): string | undefined {
  const date = readIsoDateTime(text ?? '');
  if (date === undefined) return undefined;
  return (
    `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Seconds with at least one digit after the point: 2 gives "2.0 s", 1.25 gives "1.25 s". */
export function formatDuration(seconds: number | undefined): string {
  if (seconds === undefined) return 'N/A';
  return `${Number.isInteger(seconds) ? seconds.toFixed(1) : String(seconds)} s`;
}

/** The uploaded date: "N/A" without one, nothing when it is not a date. */
export function formatUploadedTime(text: string | undefined): string {
  if (text === undefined || text === '') return 'N/A';
  return formatDate(text) ?? '';
}

export function textOrNotAvailable(text: string | undefined): string {
  return text === undefined || text === '' ? 'N/A' : text;
}
