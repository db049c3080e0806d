import { inAppLanguage } from '../local_text';

/** The content type the storage's pre-signed uploads are signed for, spelled as it must be sent. */
export const storageUploadContentType = 'multiple/form-data';

/**
 * PUTs a file to a pre-signed storage address with a request of its own: no base address, no service headers.
 * The body is the file handle, so the browser streams its bytes from storage and sets "Content-Length" to the
 * file's length itself (a header scripts may not set). Answers the status of any answer below 300; a higher
 * status or a broken connection fails with a text the user can read.
 */
export function putToStorage(url: string, file: Blob): Promise<number> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('PUT', url);
    xhr.setRequestHeader('Content-Type', storageUploadContentType);
    xhr.addEventListener('load', () => {
      if (xhr.status < 300) resolve(xhr.status);
      else reject(new Error(statusText(xhr.status)));
    });
    xhr.addEventListener('error', () => reject(new Error(inAppLanguage(connectionLost))));
    xhr.addEventListener('abort', () => reject(new Error(inAppLanguage(connectionLost))));
    xhr.send(file);
  });
}

const connectionLost = {
  en: 'The connection to the storage was lost during the upload',
  vi: 'Mất kết nối tới kho lưu trữ trong khi tải lên',
};

function statusText(status: number): string {
  return inAppLanguage({
    en: `The storage refused the upload (status ${status})`,
    vi: `Kho lưu trữ từ chối tệp tải lên (mã ${status})`,
  });
}
