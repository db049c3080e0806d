import type { ExtractFramesOptions } from '@/common/video_utils';

/** What cuts a capture's video into stills and prepares each picture for upload. */
export interface FrameCutter {
  extractFrames(path: string, options: ExtractFramesOptions): Promise<string[]>;
  /** The prepared picture's path, or the input's when it cannot be made. */
  compressImage(path: string, quality: number, rotate: number): Promise<string>;
}
