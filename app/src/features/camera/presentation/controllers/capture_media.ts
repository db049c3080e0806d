import type { MotionReading } from '../../../../platform/motion/motion_sensors';
import type { DeviceOrientation } from './upright_pictures';

/** What a gallery video records about itself (the three values the camera uses). */
export interface PickedVideoMetadata {
  date?: string;
  /** ISO 6709 coordinate text. */
  location?: string;
  /** Degrees: 0, 90, 180 or 270. */
  orientation?: number;
}

export interface FrameExtractionOptions {
  isTolvik: boolean;
  isFromGallery: boolean;
  orientation?: number;
  onError: (message: string) => void;
  /** Once per position, in order; no path where no still could be made. */
  progress: (count: number, path?: string) => void;
}

/** The media, file and place operations the camera screen runs on; tests give their own. */
export interface CaptureMedia {
  temporaryDirectory(): Promise<string>;
  writeFile(path: string, data: Blob): Promise<void>;
  videoDurationMicros(path: string): Promise<number>;
  extractFrames(path: string, options: FrameExtractionOptions): Promise<string[]>;
  /** The downscaled picture's path, or the input's when it cannot be made. */
  compressImage(path: string, quality: number, rotate: number): Promise<string>;
  /** A video from the gallery, uncompressed; the handler gets its metadata. Undefined when none was picked. */
  pickVideo(onMetadata: (metadata: PickedVideoMetadata) => void): Promise<string | undefined>;
  saveToGallery(path: string): Promise<boolean>;
  /** The place name of the device, or undefined without a position. */
  devicePlaceName(): Promise<string | undefined>;
  /** The place name of a video's coordinate text; undefined for an empty text. */
  placeNameOfCoordinates(coordinates: string): Promise<string | undefined>;
  deviceOrientationOf(reading: MotionReading): DeviceOrientation;
  /** Asks the home list, when it is open, to refresh this folder's row. */
  refreshFolderRow(claimId: string | undefined): Promise<void>;
}
