import type { PreviewScreenshot } from './camera_controller';

const jpegQuality = 0.95;

/** Draws what the preview element shows (its cover crop of the stream) at the device pixel ratio. */
export class WebPreviewScreenshot implements PreviewScreenshot {
  private video: HTMLVideoElement | undefined;

  attach(video: HTMLVideoElement): () => void {
    this.video = video;
    return () => {
      if (this.video === video) this.video = undefined;
    };
  }

  async capture(): Promise<Blob | undefined> {
    const video = this.video;
    if (video === undefined || video.videoWidth === 0 || video.clientWidth === 0) return undefined;
    const ratio = window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(video.clientWidth * ratio);
    canvas.height = Math.round(video.clientHeight * ratio);
    const context = canvas.getContext('2d');
    if (context === null) return undefined;
    const crop = coverCrop(video.videoWidth, video.videoHeight, canvas.width, canvas.height);
    context.drawImage(video, crop.x, crop.y, crop.width, crop.height, 0, 0, canvas.width, canvas.height);
    return new Promise((resolve) =>
      canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', jpegQuality),
    );
  }
}

/** The part of a source that `object-fit: cover` shows in a target of another shape, centred. */
export function coverCrop(
  sourceWidth: number,
  sourceHeight: number,
  targetWidth: number,
  targetHeight: number,
) {
  const scale = Math.max(targetWidth / sourceWidth, targetHeight / sourceHeight);
  const width = targetWidth / scale;
  const height = targetHeight / scale;
  return { x: (sourceWidth - width) / 2, y: (sourceHeight - height) / 2, width, height };
}
