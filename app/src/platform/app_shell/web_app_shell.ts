import type { AppShell } from './app_shell';

// The page's build writes it at the root, so its scope is the whole app.
const serviceWorkerUrl = '/app_service_worker.js';

/**
 * The browser keeps the app's files through its service worker (web/service_worker/app_service_worker.ts), which
 * also decides when a newer version takes over.
 */
export class WebAppShell implements AppShell {
  private registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

  keepOnDevice(): Promise<void> {
    // Development serves no service worker; a browser without them, or one that refuses, runs online only.
    if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return Promise.resolve();
    this.registration ??= navigator.serviceWorker.register(serviceWorkerUrl).catch(() => undefined);
    return this.registration.then(() => undefined);
  }

  async lookForUpdate(): Promise<void> {
    const registration = await this.registration;
    // A version already found needs no look; one that fails (offline) is made again at the next moment.
    if (registration === undefined || registration.installing !== null || registration.waiting !== null)
      return;
    await registration.update().catch(() => undefined);
  }

  async wakeInBackground(tag: string): Promise<void> {
    const registration = await this.registration;
    // Background Sync is in Chromium's browsers only; elsewhere the queue goes on when the app next opens.
    const sync = (registration as (ServiceWorkerRegistration & { sync?: BackgroundSync }) | undefined)?.sync;
    await sync?.register(tag).catch(() => undefined);
  }
}

/** The Background Sync manager, not yet in TypeScript's DOM types. */
interface BackgroundSync {
  register(tag: string): Promise<void>;
}
