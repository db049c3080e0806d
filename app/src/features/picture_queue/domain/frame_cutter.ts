import type { PreparedPicture } from '@/common/image_compression';
import type { ExtractFramesOptions } from '@/common/video_utils';

/** What cuts a capture's video into stills and prepares each picture for upload. */
export interface FrameCutter {
  extractFrames(path: string, options: ExtractFramesOptions): Promise<string[]>;
  /** The prepared picture with its hash, or the input's path alone when it cannot be made. */
  preparePicture(path: string, quality: number, rotate: number): Promise<PreparedPicture>;
}
