/*
 * Gets a video ready for use: it picks one or takes a given path, passes its metadata to a handler
 * and re-encodes it through compressToTemporary. Failed compression is logged and answered with
 * the original path, so callers can't tell from a rejection that it failed.
 */
import type { VideoMetadata } from '@/platform/media/video_media';
import { platform } from '@/platform/platform';
import { logger } from './logger';
import { galleryPermissionGranted } from './media_permission_rules';
import { mediaText } from './media_texts';
import { SnackBarType, snackBarQueue } from './snack_bar';
import { compressToTemporary, handOverMetadata, readMetadata } from './video_compression';

export interface PickVideoOptions {
  compress?: boolean;
  onCompressProgress?: (percent: number) => void;
  videoMetaDataHandle?: (metadata: VideoMetadata) => unknown;
}

/** A video from the system picker, re-encoded unless `compress` is false; undefined when refused or cancelled. */
export async function pickAndCompressVideo(options: PickVideoOptions = {}): Promise<string | undefined> {
  // The default also covers an explicit undefined; only false, or another falsy value, skips the
  // compression.
  const { compress = true, onCompressProgress, videoMetaDataHandle } = options;
  if (!(await galleryPermissionGranted())) {
    snackBarQueue.show(mediaText('galleryPermissionDenied'), SnackBarType.error);
    return undefined;
  }
  const picked = await platform.videoPicker.pick();
  if (picked === undefined) return undefined;
  // Unreadable metadata comes back as undefined and merely skips the handler; the pick goes on.
  const metadata = await readMetadata(picked);
  if (metadata !== undefined) handOverMetadata(metadata, videoMetaDataHandle);
  if (!compress) return picked;
  try {
    return await compressToTemporary(picked, false, (percent) => onCompressProgress?.(percent));
  } catch (error) {
    logger.error(`pickAndCompressVideo: ${error instanceof Error ? error.message : String(error)}`);
    return picked;
  }
}

/** The video re-encoded with its sound as it is; the input path itself when that fails. */
export async function compressVideo(
  progress: (percent: number) => void,
  metadataHandle: (metadata: VideoMetadata) => unknown,
  videoPath: string,
): Promise<string> {
  // Not awaited, so compression starts without waiting for the metadata. Nothing is left to
  // reject, as readMetadata and handOverMetadata both catch their own failures.
  void readMetadata(videoPath).then((metadata) => metadata && handOverMetadata(metadata, metadataHandle));
  try {
    return await compressToTemporary(videoPath, true, progress);
  } catch (error) {
    logger.error(`compressVideo: ${error instanceof Error ? error.message : String(error)}`);
    return videoPath;
  }
}
