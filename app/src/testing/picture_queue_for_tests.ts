/*
 * Builds a working picture queue whose surroundings are replaced piece by piece. The test's two
 * service functions are wrapped as the repository that the real sender talks to; that sender and a
 * store over the Hive box go into the queue, and the remaining ports get fixed answers. The test's
 * own ports are spread last, so they replace any default, the store and sender included.
 */
import { HiveServices } from '@/common/local/hive_services';
import type { UsecaseResult } from '@/common/usecase_result';
import { SealedPictureQueueStore } from '@/features/picture_queue/data/sealed_picture_queue_store';
import { ServicesPictureSender } from '@/features/picture_queue/data/services_picture_sender';
import { PictureQueue, type PictureQueuePorts } from '@/features/picture_queue/domain/picture_queue';
import type { FileStore } from '@/platform/file_store/file_store';
import type { VideoPreviewRepository } from '@/features/video_preview/domain/repositories/video_preview_repository';

/** The assessment request as the camera screen's tests read it. */
export interface AssessmentFields {
  claimId: number;
  imageServerPaths: readonly string[];
  uploadLocation?: string;
  locationName?: string;
  utcTimeCreated?: string;
  timeAppUpload?: number;
  isClaim?: boolean;
}

export interface QueueServices {
  /** One picture's file; the stored paths, as the upload request answers. */
  upload: (files: readonly string[]) => Promise<UsecaseResult<string[]>>;
  assess: (fields: AssessmentFields) => Promise<UsecaseResult<unknown>>;
}

/**
 * The real queue and sender over the sealed store (HiveServices must be open), with the services given by the
 * test; every picture file counts as present.
 */
export function pictureQueueForTests(
  services: QueueServices,
  ports: Partial<PictureQueuePorts> = {},
): PictureQueue {
  const repository = {
    uploadPicture: async ({ file }: { file: string }) => {
      const result = await services.upload([file]);
      // The service answers a list while the sender gets a single path, so only the first entry
      // counts; an empty list still passes as a success. A failure goes through unchanged.
      return result.ok ? { ok: true, value: result.value[0] ?? '' } : result;
    },
    // The order of these parameters matters: several neighbours are strings, and the cast below
    // hides a mismatch with the repository's interface from the type checker.
    callAiEngine: async (
      claimId: number,
      imageServerPaths: readonly string[],
      isClaim?: boolean,
      locationName?: string,
      timeAppUpload?: number,
      uploadLocation?: string,
      utcTimeCreated?: string,
    ) =>
      services.assess({
        claimId,
        imageServerPaths,
        uploadLocation,
        locationName,
        utcTimeCreated,
        timeAppUpload,
        isClaim,
      }),
  } as unknown as VideoPreviewRepository;
  const files = { size: async () => 1 } as unknown as FileStore;
  return new PictureQueue(
    {
      store: new SealedPictureQueueStore(HiveServices.hiveBox),
      sender: new ServicesPictureSender(repository, files),
      cutter: { extractFrames: async () => [], preparePicture: async (path) => ({ path }) },
      currentOwner: () => 'assessor-1',
      sweepFiles: async () => undefined,
      isOnline: async () => true,
      // The listener is dropped, so a test about a changing connection has to pass its own port.
      onOnlineChange: () => () => undefined,
      removeFile: async () => undefined,
      // Looked up at each call, so a clock faked after the queue is built still counts.
      now: () => Date.now(),
      random: () => 0.5,
      ...ports,
    },
    4,
  );
}
