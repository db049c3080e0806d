import { sendQueueInBackground } from '@/features/picture_queue/data/background_picture_queue';

interface WindowClient {
  readonly visibilityState: DocumentVisibilityState;
}
interface WorkerClients {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
}

/** A closing window gets this long to go before the worker looks. */
const closingWindowMs = 3_000;
/** Browsers end a sync event after a few minutes; the run stops well before. */
const runMs = 150_000;
const maxConcurrent = 4;

/**
 * Sends the pictures the app left waiting, unless a window of the app is on screen (it sends them itself). A run
 * that leaves pictures waiting fails, so the browser wakes the worker again later.
 */
export async function sendWhenNoWindowIsOpen(): Promise<void> {
  await new Promise((done) => setTimeout(done, closingWindowMs));
  const clients = (self as unknown as { clients: WorkerClients }).clients;
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (windows.some((window) => window.visibilityState === 'visible')) return;
  const done = await sendQueueInBackground(Date.now() + runMs, maxConcurrent);
  if (!done) throw new Error('Pictures are still waiting to be sent');
}
