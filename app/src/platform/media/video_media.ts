import type { FrameQuality } from './frame_quality';

/** What the container of a video says about where, when and how it was recorded. */
export interface VideoMetadata {
  /** The recording date as an ISO 8601 text. */
  date?: string;
  /** The recorded position as an ISO 6709 text, e.g. "+21.0285+105.8542/". */
  location?: string;
  /** Clockwise degrees the picture must be turned to show upright: 0, 90, 180 or 270. */
  orientation?: number;
}

export interface StillRequest {
  /** Position in the video, in milliseconds. */
  positionMs: number;
  /** Where the JPEG goes. */
  target: string;
  /** Clockwise degrees to turn the upright picture before encoding (a multiple of 90). */
  rotate: number;
}

/**
 * Why a video cannot be used on this device: not a video at all, sound without a picture, a codec this
 * device cannot decode, or a file damaged or cut short.
 */
export type VideoProblem = 'notVideo' | 'noVideoTrack' | 'undecodable' | 'damaged';

/** Re-encoding settings: the picture fitted inside the bounds, H.264 at the bit rate, the frame rate. */
export interface VideoCompressionSettings {
  maxLongSide: number;
  maxShortSide: number;
  bitRate: number;
  frameRate: number;
  withAudio: boolean;
}

/** Reading and writing video; the web one decodes and encodes with WebCodecs in a worker. */
export interface VideoMedia {
  /** Readies the media code now (the web starts its worker), so the first operation needs no network. */
  prepare(): void;
  /** The video's duration in microseconds; fails when the file is no video that can be read. */
  durationMicros(path: string): Promise<number>;
  /**
   * JPEG stills at the given positions, in order; `onStill` hears about each request, written or not, with
   * the quality of each still written.
   * Stills are found by seeking to the nearest key frame and decoding forward, one decoded frame at a time.
   */
  stills(
    path: string,
    requests: StillRequest[],
    quality: number,
    onStill: (index: number, written: boolean, quality?: FrameQuality) => void,
  ): Promise<void>;
  metadata(path: string): Promise<VideoMetadata>;
  /** Why the file cannot give frames here; undefined when it can (its first frame decodes). */
  check(path: string): Promise<VideoProblem | undefined>;
  /** Re-encodes to an H.264 MP4 at `target`, reporting whole percentages 0–100. */
  compress(
    path: string,
    target: string,
    settings: VideoCompressionSettings,
    onProgress: (percent: number) => void,
  ): Promise<void>;
  /** The first frame as PNG bytes, from one of the app's files or a network address. */
  thumbnail(pathOrUrl: string): Promise<Uint8Array>;
}
