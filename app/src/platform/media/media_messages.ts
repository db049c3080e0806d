// The conversation between the page and the media worker: one request, any number of events, one answer.
import type { FrameQuality } from './frame_quality';
import type { CompressedImage, ImageCompressionOptions } from './image_codec';
import type { StillRun } from './still_runs';
import type { StillRequest, VideoCompressionSettings, VideoMetadata, VideoProblem } from './video_media';

/**
 * The types of each operation's arguments, answer and events, from which the request union and the
 * client's `call` are derived. `event: never` marks an operation that reports nothing before its
 * answer.
 */
export interface MediaOperations {
  duration: { args: { path: string }; result: number; event: never };
  stills: {
    /** All the requests, of which the worker cuts the run's. */
    args: { path: string; requests: StillRequest[]; run: StillRun; quality: number };
    result: null;
    event: { index: number; written: boolean; quality?: FrameQuality };
  };
  metadata: { args: { path: string }; result: VideoMetadata; event: never };
  /**
   * Null means that no problem was found.
   */
  check: { args: { path: string }; result: VideoProblem | null; event: never };
  compressVideo: {
    args: { path: string; target: string; settings: VideoCompressionSettings };
    result: null;
    event: number;
  };
  thumbnail: { args: { source: string }; result: Uint8Array; event: never };
  rotateImage: {
    args: { path: string; target: string; degrees: number; quality: number };
    result: boolean;
    event: never;
  };
  compressImage: {
    args: { path: string; target: string; options: ImageCompressionOptions };
    /**
     * Null means that the picture could not be decoded.
     */
    result: CompressedImage | null;
    event: never;
  };
}

export type MediaOperation = keyof MediaOperations;

/**
 * A union with one member per operation, so checking `op` also narrows `args` to that operation's.
 */
export type MediaRequest = {
  [K in MediaOperation]: { id: number; op: K; args: MediaOperations[K]['args'] };
}[MediaOperation];

/**
 * A reply names its call only by `id`, not by operation, hence the `unknown` payloads. Events
 * leave the call open; a result or an error ends it.
 */
export type MediaReply =
  | { id: number; type: 'event'; event: unknown }
  | { id: number; type: 'result'; result: unknown }
  | { id: number; type: 'error'; message: string };
