import { AuthLocal } from '@/common/local/auth_local';
import { HiveServices } from '@/common/local/hive_services';
import { Utils } from '@/common/utils';
import { VideoUtils } from '@/common/video_utils';
import type { VideoPreviewRepository } from '@/features/video_preview/domain/repositories/video_preview_repository';
import { platform } from '@/platform/platform';
import { PictureQueue } from '../domain/picture_queue';
import { SealedPictureQueueStore } from './sealed_picture_queue_store';
import { ServicesPictureSender } from './services_picture_sender';
import { sweepStaleFiles } from './stale_file_sweep';

/** The queue over the sealed store, the services and the device's files and network. */
export function createDevicePictureQueue(
  repository: VideoPreviewRepository,
  maxConcurrent: number,
): PictureQueue {
  const files = platform.fileStore;
  return new PictureQueue(
    {
      store: new SealedPictureQueueStore(HiveServices.hiveBox),
      sender: new ServicesPictureSender(repository, files),
      cutter: {
        extractFrames: (path, options) => VideoUtils.extractFramesFromVideo(path, options),
        compressImage: (path, quality, rotate) => Utils.compressImageV2(path, quality, { rotate }),
      },
      currentOwner: () => (AuthLocal.isLoggedIn ? (HiveServices.usermodel.userId ?? '') : undefined),
      sweepFiles: async (inUse) => {
        await sweepStaleFiles(files, await files.temporaryDirectory(), inUse, Date.now());
      },
      isOnline: async () => (await platform.connectivity.current()) !== 'none',
      onOnlineChange: (listener) => platform.connectivity.onChange((kind) => listener(kind !== 'none')),
      removeFile: (path) => files.remove(path),
      now: Date.now,
      random: Math.random,
    },
    maxConcurrent,
  );
}
