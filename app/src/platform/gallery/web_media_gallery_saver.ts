import type { FileStore } from '@/platform/file_store/file_store';
import type { MediaGallerySaver } from './media_gallery_saver';

/** The share sheet where the browser offers one for files (phones), otherwise a download. */
export class WebMediaGallerySaver implements MediaGallerySaver {
  constructor(private readonly files: FileStore) {}

  async saveVideo(path: string): Promise<boolean> {
    const blob = await this.files.readFile(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    const file = new File([blob], name, { type: blob.type || 'video/mp4' });
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return false;
        throw error;
      }
    }
    download(file);
    return true;
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
