import { runInAction } from 'mobx';
import { platform } from '@/platform/platform';
import type { VideoMetadata } from '@/platform/media/video_media';
import type { PreparedPicture } from './image_compression';
import { getOrientation, type AccelerometerReading, type DeviceOrientation } from './device_orientation';
import { appNavigator } from './navigation/app_navigator';
import { SnackBarType, snackBarQueue } from './snack_bar';
import { tr } from './translator';
import type { PickVideoOptions } from './video_picking';

export interface ConfirmDialogOptions {
  cancelButtonText?: string;
  confirmButtonText?: string;
  /** When given, it is responsible for closing the dialog. */
  onConfirm?: () => void;
  /** Quarter turns clockwise, for screens held sideways. */
  quarterTurns?: number;
}

// The media and location helpers are fetched on first use, from the files (the device facilities, the data
// layer) that the screens using them have already loaded.
export class Utils {
  static readonly instance = new Utils();

  /** Downscaled for upload (at most 1600 × 1080, 2,000,000 bytes) and turned; the input path on failure. */
  static async compressImageV2(
    imagePath: string,
    quality: number,
    options: { rotate?: number } = {},
  ): Promise<string> {
    const { compressImageV2 } = await import('./image_compression');
    return compressImageV2(imagePath, quality, options.rotate ?? 0);
  }

  /** As `compressImageV2`, with the SHA-256 of the file made. */
  static async preparePicture(imagePath: string, quality: number, rotate = 0): Promise<PreparedPicture> {
    const { preparePicture } = await import('./image_compression');
    return preparePicture(imagePath, quality, rotate);
  }

  static async pickAndCompressVideo(options: PickVideoOptions = {}): Promise<string | undefined> {
    const { pickAndCompressVideo } = await import('./video_picking');
    return pickAndCompressVideo(options);
  }

  static async compressVideo(
    progress: (percent: number) => void,
    metadataHandle: (metadata: VideoMetadata) => unknown,
    videoPath: string,
  ): Promise<string> {
    const { compressVideo } = await import('./video_picking');
    return compressVideo(progress, metadataHandle, videoPath);
  }

  static getOrientation(reading: AccelerometerReading): DeviceOrientation {
    return getOrientation(reading);
  }

  showSnackBar(message: string, type: SnackBarType): void {
    snackBarQueue.show(message, type);
  }

  showError(message?: string): void {
    this.showSnackBar(message ?? '', SnackBarType.error);
  }

  showConfirmDialog(content: string, title: string, options: ConfirmDialogOptions = {}): Promise<unknown> {
    return runInAction(() => {
      appNavigator.closeAllDialogs();
      return appNavigator.showDialog({
        kind: 'alert',
        title,
        content,
        cancelButtonText: options.cancelButtonText,
        confirmButtonText: options.confirmButtonText ?? 'OK',
        onConfirm: options.onConfirm,
        quarterTurns: options.quarterTurns ?? 0,
      });
    });
  }

  showInternetHandle(): void {
    void this.showConfirmDialog(
      tr('network_error_no_network_connection_content'),
      tr('network_error_no_network_connection'),
    );
  }

  dismissKeyboard(): void {
    platform.keyboard.dismiss();
  }

  /** The place name of a video's recorded position (the metadata's ISO 6709 text); absent for an empty text. */
  async coordinateStringToLocation(coordinates: string): Promise<string | undefined> {
    const { LocationServices } = await import('./location_services');
    return LocationServices.coordinateStringToLocation(coordinates);
  }

  /**
   * The size a frame of `size` pixels is drawn at to fit `screenWidth` by `maxHeight` logical pixels, keeping its
   * proportions.
   */
  calculateImageSizeByScreenDimension(
    size: { width: number; height: number },
    maxHeight: number,
    screenWidth: number,
  ): { width: number; height: number } {
    const ratio = size.width / size.height;
    if (ratio > screenWidth / maxHeight) return { width: screenWidth, height: screenWidth / ratio };
    return { width: maxHeight * ratio, height: maxHeight };
  }

  /** Minutes and seconds, two digits each; hours are dropped (3661 gives 01:01). */
  secondToMinute(seconds: number): string {
    const minutes = Math.trunc(seconds / 60);
    const minutePart = ((minutes % 60) + 60) % 60;
    const secondPart = seconds - 60 * minutes;
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${pad(minutePart)}:${pad(secondPart)}`;
  }
}
