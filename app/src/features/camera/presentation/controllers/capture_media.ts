import type { VideoMetadata } from '@/platform/media/video_media';

/** The media, file and place operations the camera screen runs on; tests give their own. */
export interface CaptureMedia {
  temporaryDirectory(): Promise<string>;
  writeFile(path: string, data: Blob): Promise<void>;
  /** Removes a file of the capture; one that is not there is no error. */
  removeFile(path: string): Promise<void>;
  /** The bytes the app may still write, or undefined when the device does not tell. */
  freeSpace(): Promise<number | undefined>;
  /** Asks the device not to clear the app's files when it runs short of space. */
  keepPersistently(): Promise<boolean>;
  videoDurationMicros(path: string): Promise<number>;
  /** Why the video cannot be used on this device, in the app's language; undefined when it can. */
  unusableVideoReason(path: string): Promise<string | undefined>;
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
