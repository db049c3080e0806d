import type { ExtractFramesOptions } from '../../../../common/video_utils';
import type { VideoMetadata } from '../../../../platform/media/video_media';

/** The media, file and place operations the camera screen runs on; tests give their own. */
export interface CaptureMedia {
  temporaryDirectory(): Promise<string>;
  writeFile(path: string, data: Blob): Promise<void>;
  videoDurationMicros(path: string): Promise<number>;
  extractFrames(path: string, options: ExtractFramesOptions): Promise<string[]>;
  /** Why the video cannot be used on this device, in the app's language; undefined when it can. */
  unusableVideoReason(path: string): Promise<string | undefined>;
  /** The downscaled picture's path, or the input's when it cannot be made. */
  compressImage(path: string, quality: number, rotate: number): Promise<string>;
  /** A video from the gallery, uncompressed; the handler gets its metadata. Undefined when none was picked. */
  pickVideo(onMetadata: (metadata: VideoMetadata) => void): Promise<string | undefined>;
  saveToGallery(path: string): Promise<boolean>;
  /** The place name of the device, or undefined without a position. */
  devicePlaceName(): Promise<string | undefined>;
  /** The place name of a video's coordinate text; undefined for an empty text. */
  placeNameOfCoordinates(coordinates: string): Promise<string | undefined>;
  /** Asks the home list, when it is open, to refresh this folder's row. */
  refreshFolderRow(claimId: string | undefined): Promise<void>;
}
