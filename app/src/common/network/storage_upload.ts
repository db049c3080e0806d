import { inAppLanguage } from '../local_text';

/** The content type the storage's pre-signed uploads are signed for, spelled as it must be sent. */
export const storageUploadContentType = 'multiple/form-data';

const slowLinkBytesPerSecond = 32 * 1024;

/** Time for the storage to take a file: a fixed allowance plus the bytes at a slow mobile link's pace. */
export function storagePutTimeoutMs(bytes: number): number {
  return 20_000 + Math.ceil(bytes / slowLinkBytesPerSecond) * 1000;
}

/** Why a PUT to the storage did not succeed: refused with a status, cut off, or out of time. */
export type StorageUploadFailure = 'refused' | 'lost' | 'timeout';

export class StorageUploadError extends Error {
  override name = 'StorageUploadError';

  constructor(
    readonly failure: StorageUploadFailure,
    message: string,
    /** The storage's answer, for a refusal. */
    readonly status?: number,
  ) {
    super(message);
  }
}

export interface StorageUploadOptions {
  /** The longest the whole PUT may take; absent waits for ever. */
  timeoutMs?: number;
}

/**
 * PUTs a file to a pre-signed storage address with a request of its own: no base address, no service headers.
 * The body is the file handle, so the browser streams its bytes from storage and sets "Content-Length" to the
 * file's length itself (a header scripts may not set). Answers the status of any answer below 300; a higher
 * status, a broken connection or the time-out fails with a `StorageUploadError` the user can read.
 */
export function putToStorage(url: string, file: Blob, options: StorageUploadOptions = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('PUT', url);
    xhr.setRequestHeader('Content-Type', storageUploadContentType);
    if (options.timeoutMs !== undefined) xhr.timeout = options.timeoutMs;
    const lost = () => reject(new StorageUploadError('lost', inAppLanguage(connectionLost)));
    xhr.addEventListener('load', () => {
      if (xhr.status < 300) resolve(xhr.status);
      else reject(new StorageUploadError('refused', statusText(xhr.status), xhr.status));
    });
    xhr.addEventListener('error', lost);
    xhr.addEventListener('abort', lost);
    xhr.addEventListener('timeout', () =>
      reject(new StorageUploadError('timeout', timeoutText((options.timeoutMs ?? 0) / 1000))),
    );
    xhr.send(file);
  });
}

const tooLarge = {
  en: "The file is too large to upload, or the account's storage is full (status 413)",
  vi: 'Tệp quá lớn để tải lên, hoặc tài khoản đã hết dung lượng lưu trữ (mã 413)',
};

const connectionLost = {
  en: 'The connection to the storage was lost during the upload',
  vi: 'Mất kết nối tới kho lưu trữ trong khi tải lên',
};

function statusText(status: number): string {
  // The storage's own 413 names its limit, but in the browser's language rather than the app's.
  if (status === 413) return inAppLanguage(tooLarge);
  return inAppLanguage({
    en: `The storage refused the upload (status ${status})`,
    vi: `Kho lưu trữ từ chối tệp tải lên (mã ${status})`,
  });
}

function timeoutText(seconds: number): string {
  return inAppLanguage({
    en: `The upload did not finish within ${Math.round(seconds)} s`,
    vi: `Tệp chưa tải lên xong sau ${Math.round(seconds)} giây`,
  });
}
