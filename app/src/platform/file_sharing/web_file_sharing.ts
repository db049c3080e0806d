import type { FileSharing, SharedFile, SharingOutcome } from './file_sharing';

/**
 * The Web Share API with the file where the browser says it can share it (phones' browsers), a download of the
 * address elsewhere (desktop browsers, the Android WebView). The file is fetched only when it is to be shared.
 */
export class WebFileSharing implements FileSharing {
  async share(file: SharedFile): Promise<SharingOutcome> {
    const probe = new File([], file.fileName, { type: file.mimeType });
    if (navigator.canShare?.({ files: [probe] }) !== true) return download(file);
    const response = await fetch(file.url);
    if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
    const shared = new File([await response.blob()], file.fileName, { type: file.mimeType });
    try {
      await navigator.share({ files: [shared], title: file.title });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }
}

function download(file: SharedFile): SharingOutcome {
  const link = document.createElement('a');
  link.href = file.url;
  link.download = file.fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  return 'downloaded';
}
