import { isJsonObject, readText } from '@/common/json/json_reading';
import { EncryptedIndexedDbBackend } from '@/common/local/encrypted_indexed_db_backend';
import { KeyValueBox } from '@/common/local/key_value_box';
import { isOnlineNow } from '@/common/network/fetch_transport';
import { boxName, StoreKeys } from '@/common/local/store_keys';
import { Env, Flavor } from '@/flavors';
import { removeFile } from '@/platform/file_store/file_paths';
import { PictureQueue } from '../domain/picture_queue';
import { BackgroundPictureSender } from './background_picture_sender';
import { SealedPictureQueueStore } from './sealed_picture_queue_store';

const checkEveryMs = 1_000;

/** Cutting a video needs the media worker of a page; a capture not yet cut waits for the app to open. */
const noCutting = {
  extractFrames: () => Promise.reject(new Error('A capture is cut when the app opens')),
  preparePicture: (path: string) => Promise.resolve({ path }),
};

/**
 * Sends the pictures the app left in its queue, from the service worker with no page open, until none is
 * left or `deadline` (epoch milliseconds) passes; answers whether none is left.
 */
export async function sendQueueInBackground(deadline: number, maxConcurrent: number): Promise<boolean> {
  const box = await KeyValueBox.open(boxName, await EncryptedIndexedDbBackend.open(boxName));
  const token = box.get(StoreKeys.token);
  if (typeof token !== 'string' || token === '') return true;
  const user = box.get(StoreKeys.user);
  const owner = (isJsonObject(user) ? readText(user.userId) : undefined) ?? '';
  const language = box.get(StoreKeys.language);
  Flavor.env = Env.STAGE;
  const queue = new PictureQueue(
    {
      store: new SealedPictureQueueStore(box),
      sender: new BackgroundPictureSender({
        token,
        baseUrl: Flavor.config.values.baseUrl,
        languageCode: typeof language === 'string' && language !== '' ? language : 'vi',
      }),
      cutter: noCutting,
      currentOwner: () => owner,
      sweepFiles: async () => undefined,
      isOnline: async () => isOnlineNow(),
      onOnlineChange: () => () => undefined,
      removeFile,
      now: Date.now,
      random: Math.random,
    },
    maxConcurrent,
  );
  await queue.start();
  while (queue.pendingCount > 0 && Date.now() < deadline) {
    await new Promise((done) => setTimeout(done, checkEveryMs));
  }
  const done = queue.pendingCount === 0;
  queue.stop();
  return done;
}
