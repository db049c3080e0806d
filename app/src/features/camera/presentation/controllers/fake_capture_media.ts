/*
 * Plays the device for controller tests without touching real media or files. Tests set fields
 * beforehand to choose the answers, and read the recorded calls afterwards. One object serves both
 * the camera screen and the picture queue's cutter, so a test sees what either side asked for. The
 * fields are independent: the duration, for one, does not change how many frames come out.
 */
import type { PreparedPicture } from '@/common/image_compression';
import type { ExtractFramesOptions } from '@/common/video_utils';
import type { VideoMetadata } from '@/platform/media/video_media';
import type { FrameCutter } from '@/features/picture_queue/domain/frame_cutter';
import type { CaptureMedia } from './capture_media';

/**
 * Capture media for controller tests, and the picture queue's cutter: a video of a set length whose frames
 * appear as the test says.
 */
export class FakeCaptureMedia implements CaptureMedia, FrameCutter {
  durationMicros = 30_000_000;
  /** Positions (0-based) with no still. */
  skippedPositions = new Set<number>();
  /** Positions whose still the worker would judge blurred. */
  blurredPositions = new Set<number>();
  /** Extraction stops reporting after this many positions, as when it fails part-way. */
  reportedPositions: number | undefined;
  /**
   * Agrees with the default 30 s at one picture per 2 s; a test that changes the duration sets
   * this too if the counts must match.
   */
  frameCount = 15;
  permissionError: string | undefined;
  /** What the check of every video answers: why it cannot be used, or nothing. */
  unusableReason: string | undefined;
  /**
   * Undefined plays a cancelled pick, and the metadata handler is then not called.
   */
  picked: string | undefined = '/tmp/picked.mp4';
  metadata: VideoMetadata = {};
  readonly written = new Map<string, Blob>();
  readonly removed: string[] = [];
  free: number | undefined = 1024 ** 3;
  persistAsked = false;
  readonly extractions: { path: string; options: ExtractFramesOptions }[] = [];
  readonly compressions: { path: string; rotate: number }[] = [];
  readonly galleryVideos: string[] = [];
  readonly refreshedRows: (string | undefined)[] = [];
  placeOfDevice: string | undefined = 'Hoan Kiem, Hanoi';
  placeOfCoordinates = (coordinates: string) => (coordinates === '' ? undefined : `Place of ${coordinates}`);

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    this.written.set(path, data);
  }

  async removeFile(path: string): Promise<void> {
    this.removed.push(path);
    // The map keeps what is still stored, while the list above keeps every path asked for, even
    // one never written.
    this.written.delete(path);
  }

  async freeSpace(): Promise<number | undefined> {
    return this.free;
  }

  async keepPersistently(): Promise<boolean> {
    this.persistAsked = true;
    return true;
  }

  async videoDurationMicros(): Promise<number> {
    return this.durationMicros;
  }

  async extractFrames(path: string, options: ExtractFramesOptions): Promise<string[]> {
    // Recorded before the permission check, so a refused attempt counts as well.
    this.extractions.push({ path, options });
    if (this.permissionError !== undefined) {
      options.onError?.(this.permissionError);
      return [];
    }
    const frames: string[] = [];
    // With 15 frames, a limit of 4 reports positions 0 to 3 and then returns normally, without
    // calling onError.
    const reported = Math.min(this.frameCount, this.reportedPositions ?? this.frameCount);
    for (let index = 0; index < reported; index += 1) {
      // Yields before each position; otherwise the whole loop would run before the caller even
      // received the promise.
      await Promise.resolve();
      const frame = this.skippedPositions.has(index) ? undefined : `/tmp/frame_${index}.jpg`;
      if (frame !== undefined) frames.push(frame);
      // Progress counts from 1 while the position sets count from 0: skipping position 2 reports 3
      // with no file, and 14 of 15 frames are returned.
      options.progress?.(index + 1, frame, this.blurredPositions.has(index) ? 'blurred' : 'good');
    }
    return frames;
  }

  async unusableVideoReason(): Promise<string | undefined> {
    return this.unusableReason;
  }

  async preparePicture(path: string, _quality: number, rotate: number): Promise<PreparedPicture> {
    this.compressions.push({ path, rotate });
    // Only the file name survives, so /tmp/frame_3.jpg becomes /tmp/app_images/frame_3.jpg; the
    // hash is the same for every picture.
    return { path: `/tmp/app_images/${path.split('/').at(-1)}`, sha256: 'ab'.repeat(32) };
  }

  async pickVideo(onMetadata: (metadata: VideoMetadata) => void): Promise<string | undefined> {
    if (this.picked !== undefined) onMetadata(this.metadata);
    return this.picked;
  }

  async saveToGallery(path: string): Promise<boolean> {
    this.galleryVideos.push(path);
    return true;
  }

  async devicePlaceName(): Promise<string | undefined> {
    return this.placeOfDevice;
  }

  async placeNameOfCoordinates(coordinates: string): Promise<string | undefined> {
    return this.placeOfCoordinates(coordinates);
  }

  async refreshFolderRow(claimId: string | undefined): Promise<void> {
    this.refreshedRows.push(claimId);
  }
}
