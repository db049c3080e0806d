import { AuthLocal } from '@/common/local/auth_local';
import { HiveServices } from '@/common/local/hive_services';
import { Utils } from '@/common/utils';
import { VideoUtils } from '@/common/video_utils';
import type { VideoPreviewRepository } from '@/features/video_preview/domain/repositories/video_preview_repository';
import { platform } from '@/platform/platform';
import { reaction } from 'mobx';
import { PictureQueue } from '../domain/picture_queue';
import { pictureQueueSyncTag } from './background_send_tag';
import { SealedPictureQueueStore } from './sealed_picture_queue_store';
import { ServicesPictureSender } from './services_picture_sender';
import { sweepStaleFiles } from './stale_file_sweep';

/** The queue over the sealed store, the services and the device's files and network. */
export function createDevicePictureQueue(
  repository: VideoPreviewRepository,
  maxConcurrent: number,
): PictureQueue {
  const files = platform.fileStore;
  const queue = new PictureQueue(
    {
      store: new SealedPictureQueueStore(HiveServices.hiveBox),
      sender: new ServicesPictureSender(repository, files),
      cutter: {
        extractFrames: (path, options) => VideoUtils.extractFramesFromVideo(path, options),
        preparePicture: (path, quality, rotate) => Utils.preparePicture(path, quality, rotate),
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
  wakeInBackgroundWhilePending(queue);
  return queue;
}

/**
 * While pictures wait, the service worker is asked to send them should the app be closed: when the first one
 * starts waiting, and again whenever the app goes to the background with some still waiting.
 */
function wakeInBackgroundWhilePending(queue: PictureQueue): void {
  const wake = () => void platform.appShell.wakeInBackground(pictureQueueSyncTag);
  reaction(
    () => queue.pendingCount > 0,
    (pending) => pending && wake(),
  );
  platform.appLifecycle.onChange((state) => {
    if (state === 'inactive' && queue.pendingCount > 0) wake();
  });
}
