import { uniqueFileStamp } from '@/platform/file_store/unique_file_stamp';
import type { ImageCompressionOptions } from '@/platform/media/image_codec';
import { platform } from '@/platform/platform';
import { logger } from './logger';

/**
 * Upload pictures: at most 1600 × 1080 (1080 × 1600 upright) and 2,000,000 bytes. A picture still too big at
 * the asked quality is encoded again at each lower quality in turn, then at smaller sizes, so the passes end.
 */
const compression: Omit<ImageCompressionOptions, 'quality' | 'rotate'> = {
  longSide: 1600,
  shortSide: 1080,
  maxBytes: 2_000_000,
  fallbackQualities: [90, 80, 70, 60, 50],
};

const megabytes = (bytes: number) => bytes / 1_000_000;

/** A picture ready to go up: its file, and the SHA-256 of that file when it was made here. */
export interface PreparedPicture {
  path: string;
  sha256?: string;
}

/** The picture downscaled and turned `rotate` degrees clockwise, in "app_images"; the input itself on any failure. */
export async function compressImageV2(imagePath: string, quality: number, rotate = 0): Promise<string> {
  return (await preparePicture(imagePath, quality, rotate)).path;
}

/** As `compressImageV2`, with the hash the worker took of the bytes it wrote; none for the input kept as is. */
export async function preparePicture(
  imagePath: string,
  quality: number,
  rotate = 0,
): Promise<PreparedPicture> {
  try {
    const directory = `${await platform.fileStore.temporaryDirectory()}/app_images`;
    await platform.fileStore.createDirectory(directory);
    const target = `${directory}/${uniqueFileStamp()}.jpg`;
    const inputBytes = (await platform.fileStore.size(imagePath)) ?? 0;
    const result = await platform.imageCodec.compress(imagePath, target, { ...compression, quality, rotate });
    if (result === undefined) return { path: imagePath };
    logger.info(`Resize successfully: ${megabytes(inputBytes)}MB to ${megabytes(result.bytes)}MB`);
    logger.info(
      `Resize successfully:${result.sourceWidth}x${result.sourceHeight} => ${result.width}x${result.height}`,
    );
    return { path: target, sha256: result.sha256 };
  } catch (error) {
    logger.error(`compressImageV2: ${error instanceof Error ? error.message : String(error)}`);
    return { path: imagePath };
  }
}
