import type { AppShell } from './app_shell';
import { takeOverMessage } from '../web/service_worker/take_over_message';

// The page's build writes it at the root, so its scope is the whole app.
const serviceWorkerUrl = '/app_service_worker.js';

/** The browser keeps the app's files through its service worker (web/service_worker/app_service_worker.ts). */
export class WebAppShell implements AppShell {
  private registration: Promise<ServiceWorkerRegistration | undefined> | undefined;
  private reloadOnTakeOver = false;

  constructor(private readonly reload: () => void = () => location.reload()) {}

  keepOnDevice(): Promise<void> {
    // Development serves no service worker; a browser without them, or one that refuses, runs online only.
    if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return Promise.resolve();
    this.registration ??= navigator.serviceWorker.register(serviceWorkerUrl).catch(() => undefined);
    return this.registration.then(() => undefined);
  }

  async updateAtRest(): Promise<void> {
    const registration = await this.registration;
    if (registration === undefined) return;
    // Only a page the current version serves swaps to a newer one; a first visit's page is not such a page.
    const waiting = navigator.serviceWorker.controller === null ? null : registration.waiting;
    if (waiting === null) {
      await registration.update().catch(() => undefined);
      return;
    }
    this.reloadWhenTakenOver();
    waiting.postMessage(takeOverMessage);
  }

  // The new version answers every request from then on: the page is loaded again with its files, once.
  private reloadWhenTakenOver(): void {
    if (this.reloadOnTakeOver) return;
    this.reloadOnTakeOver = true;
    navigator.serviceWorker.addEventListener('controllerchange', this.reload, { once: true });
  }
}
