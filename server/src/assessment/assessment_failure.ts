import type { ServiceMessageKey } from '../http/service_messages';

/**
 * Why a picture's assessment failed, as the answers put it to the user; the raw error goes to the server's
 * log only. The transient ones (an engine or storage that may answer again) are tried again later.
 */
export const failureReasons = {
  engineUnreachable: { transient: true, message: 'assessmentEngineUnreachable' },
  engineUnavailable: { transient: true, message: 'assessmentEngineUnavailable' },
  engineRefused: { transient: false, message: 'assessmentEngineRefused' },
  storageFull: { transient: true, message: 'assessmentStorageFull' },
  storageUnavailable: { transient: true, message: 'assessmentStorageUnavailable' },
  pictureMissing: { transient: false, message: 'assessmentPictureMissing' },
  pictureUnreadable: { transient: false, message: 'assessmentPictureUnreadable' },
  assessmentError: { transient: false, message: 'assessmentError' },
} as const satisfies Record<string, { transient: boolean; message: ServiceMessageKey }>;

export type FailureReason = keyof typeof failureReasons;

/** A failure whose reason is known where it happens; its message is the detail for the log. */
export class AssessmentFailure extends Error {
  constructor(
    readonly reason: FailureReason,
    detail: string,
    options?: ErrorOptions,
  ) {
    super(detail, options);
    this.name = 'AssessmentFailure';
  }
}

// The system's codes of a full disk or quota, and of a storage that did not answer this time.
const fullCodes = new Set(['ENOSPC', 'EDQUOT']);
const unavailableCodes = new Set([
  'EIO',
  'EAGAIN',
  'EBUSY',
  'EMFILE',
  'ENFILE',
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);

/** The reason of anything a job threw; a failure of unknown kind is not tried again. */
export function failureReasonOf(error: unknown): FailureReason {
  if (error instanceof AssessmentFailure) return error.reason;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && fullCodes.has(code)) return 'storageFull';
  if (typeof code === 'string' && unavailableCodes.has(code)) return 'storageUnavailable';
  if (isStorageServiceFault(error)) return 'storageUnavailable';
  return 'assessmentError';
}

// An S3-compatible service's own fault (5xx, or throttling) or its time-out, as its SDK reports them.
function isStorageServiceFault(error: unknown): boolean {
  const { $metadata, name } = (error ?? {}) as { $metadata?: { httpStatusCode?: number }; name?: string };
  const status = $metadata?.httpStatusCode;
  return (status !== undefined && (status >= 500 || status === 429)) || name === 'TimeoutError';
}

/** A reason read back from the database; anything else (an older row's text) is the generic one. */
export function storedFailureReason(value: string | null): FailureReason | null {
  if (value === null) return null;
  return value in failureReasons ? (value as FailureReason) : 'assessmentError';
}
