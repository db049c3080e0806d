import { uniqueFileStamp } from '@/platform/file_store/unique_file_stamp';
import type { VideoCompressionSettings, VideoMetadata } from '@/platform/media/video_media';
import { platform } from '@/platform/platform';
import { logger } from './logger';

/**
 * Quality preset 7: the picture fitted inside 1920 × 1080 (1080 × 1920 upright), never enlarged, re-encoded
 * as H.264 at 8 Mbit/s and 30 frames a second. The stills cut from it go to the assessment at up to
 * 1600 × 1080, so full HD keeps every detail they use; 8 Mbit/s is about half what phones record full HD at,
 * which shrinks the upload while scratches and dents stay sharp.
 */
export const qualityPreset7: Omit<VideoCompressionSettings, 'withAudio'> = {
  maxLongSide: 1920,
  maxShortSide: 1080,
  bitRate: 8_000_000,
  frameRate: 30,
};

let compressing = false;

/**
 * Re-encodes the video into the temporary directory; one compression at a time, as a second one while
 * another runs is refused (the callers then keep the original).
 */
export async function compressToTemporary(
  path: string,
  withAudio: boolean,
  onProgress: (percent: number) => void,
): Promise<string> {
  if (compressing) throw new Error('A video is being compressed already');
  compressing = true;
  try {
    const target = `${await platform.fileStore.temporaryDirectory()}/${uniqueFileStamp()}.mp4`;
    await platform.videoMedia.compress(path, target, { ...qualityPreset7, withAudio }, onProgress);
    return target;
  } finally {
    compressing = false;
  }
}

/** Starts the handler without waiting for it: its synchronous start runs now, a failure is only logged. */
export function handOverMetadata(
  metadata: VideoMetadata,
  handler: ((metadata: VideoMetadata) => unknown) | undefined,
) {
  if (handler === undefined) return;
  try {
    void Promise.resolve(handler(metadata)).catch((error: unknown) =>
      logger.error(`video metadata: ${String(error)}`),
    );
  } catch (error) {
    logger.error(`video metadata: ${String(error)}`);
  }
}

export async function readMetadata(path: string): Promise<VideoMetadata | undefined> {
  try {
    const metadata = await platform.videoMedia.metadata(path);
    logger.info('video metadata', { ...metadata });
    return metadata;
  } catch (error) {
    logger.error(`video metadata of ${path}: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}
