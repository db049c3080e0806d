import { logger } from '@/common/logger';
import type { FrameQuality } from '@/platform/media/frame_quality';
import type { CaptureJob } from './entities/capture_job';
import type { NewPicture, PictureKind } from './entities/queued_picture';
import type { FrameCutter } from './frame_cutter';

const uploadQuality = 100;

/** What the cutting of one capture needs of the queue. */
export interface CuttingHooks {
  /** Whether the picture of this key is already in the queue (cut before a reload). */
  isKept(key: string): boolean;
  /** Keeps the picture on the device and queues it. */
  keep(picture: NewPicture): Promise<void>;
  /** The capture was thrown away meanwhile. */
  isDiscarded(): boolean;
  onError?: (message: string) => void;
}

/**
 * Cuts the job's video into stills, prepares them one at a time (only one full-size picture is re-encoded at
 * once) and queues each as soon as it exists, then the photos; pictures kept by an earlier run are skipped.
 */
export async function cutCapture(job: CaptureJob, cutter: FrameCutter, hooks: CuttingHooks): Promise<void> {
  let preparing = Promise.resolve();
  const prepare = (still: StillToKeep) => {
    preparing = preparing.then(() => keepPicture(job, cutter, hooks, still));
  };
  await cutter.extractFrames(job.video, {
    isTolvik: job.isTolvik,
    isFromGallery: job.isFromGallery,
    orientation: job.orientation,
    onError: hooks.onError,
    progress: (count, path, quality) => {
      if (path !== undefined)
        prepare({ key: `${job.captureId}-f${count}`, kind: 'frame', path, rotate: 0, quality });
    },
  });
  job.photos.forEach((photo, index) =>
    prepare({
      key: `${job.captureId}-p${index + 1}`,
      kind: 'photo',
      path: photo.file,
      rotate: photo.rotation,
    }),
  );
  await preparing;
}

interface StillToKeep {
  key: string;
  kind: PictureKind;
  path: string;
  rotate: number;
  quality?: FrameQuality;
}

async function keepPicture(job: CaptureJob, cutter: FrameCutter, hooks: CuttingHooks, still: StillToKeep) {
  if (hooks.isDiscarded() || hooks.isKept(still.key)) return;
  try {
    const prepared = await cutter.preparePicture(still.path, uploadQuality, still.rotate);
    if (hooks.isDiscarded()) return;
    await hooks.keep({
      key: still.key,
      claimId: job.claimId,
      captureId: job.captureId,
      kind: still.kind,
      file: prepared.path,
      localFiles: [still.path, prepared.path],
      capture: job.capture,
      sha256: prepared.sha256,
      quality: still.quality,
    });
  } catch (error) {
    // One picture that cannot be prepared must not hold back the ones behind it.
    logger.error(`Picture ${still.key}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
