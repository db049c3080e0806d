import { uniqueFileStamp } from '@/platform/file_store/unique_file_stamp';
import type { FrameQuality } from '@/platform/media/frame_quality';
import type { StillRequest } from '@/platform/media/video_media';
import { platform } from '@/platform/platform';
import { framePlan } from './frame_plan';
import { logger } from './logger';
import { framePermissionGranted } from './media_permission_rules';
import { mediaText } from './media_texts';

export interface ExtractFramesOptions {
  isTolvik?: boolean;
  isFromGallery?: boolean;
  onError?: (message: string) => void;
  /** Degrees the frames are turned back by (counter-clockwise); gallery videos only. */
  orientation?: number;
  /**
   * Called once per position in order with its 1-based count: with the frame's path once it is on disk,
   * or with no path when no still could be made there, so that a caller counting to the end gets there.
   * A still made comes with its sharpness and exposure as judged in the media worker.
   */
  progress?: (count: number, path?: string, quality?: FrameQuality) => void;
}

const stillQuality = 100;
const defaultTurnBack = 90;

/** Clockwise degrees that turn a picture back by `orientation` (a quarter turn counter-clockwise by default). */
function clockwiseFor(orientation: number | undefined): number {
  return ((-(orientation ?? defaultTurnBack) % 360) + 360) % 360;
}

export class VideoUtils {
  /** The video's stills at equal steps, as JPEG files in the temporary directory, in order. */
  static async extractFramesFromVideo(
    videoPath: string,
    options: ExtractFramesOptions = {},
  ): Promise<string[]> {
    const { isTolvik = false, isFromGallery = false, onError, orientation, progress } = options;
    const temporaryDirectory = await platform.fileStore.temporaryDirectory();
    const positions = framePlan(await platform.videoMedia.durationMicros(videoPath), isTolvik);
    if (!(await framePermissionGranted())) {
      onError?.(mediaText('noFramePermission'));
      return [];
    }
    // Camera recordings are always turned back a quarter turn; gallery videos by their own orientation.
    const turned = !isFromGallery || orientation !== 0;
    const rotate = turned ? clockwiseFor(isFromGallery ? orientation : undefined) : 0;
    const stamp = uniqueFileStamp();
    const requests: StillRequest[] = positions.map((positionMs, index) => ({
      positionMs,
      rotate,
      target: turned
        ? `${temporaryDirectory}/${uniqueFileStamp()}.jpg`
        : `${temporaryDirectory}/${stamp}_${index}.jpg`,
    }));
    const frames: string[] = [];
    try {
      await platform.videoMedia.stills(videoPath, requests, stillQuality, (index, written, quality) => {
        const path = written ? requests[index].target : undefined;
        if (path !== undefined) frames.push(path);
        progress?.(index + 1, path, quality);
      });
      return frames;
    } catch (error) {
      logger.error(`extractFramesFromVideo: ${error instanceof Error ? error.message : String(error)}`);
      return [];
    }
  }

  /** The picture turned back by `orientation` degrees (90 when absent) as a JPEG in `targetDirectory`. */
  static async rotateImage(
    imagePath: string,
    targetDirectory: string,
    orientation?: number,
  ): Promise<string> {
    const target = `${targetDirectory}/${uniqueFileStamp()}.jpg`;
    const written = await platform.imageCodec.rotate(
      imagePath,
      target,
      clockwiseFor(orientation),
      stillQuality,
    );
    return written ? target : imagePath;
  }
}
