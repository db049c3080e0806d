import type { KeepAwake } from './keep_awake';

/**
 * The Screen Wake Lock. The browser drops it whenever the page is hidden, so it is taken again when the page
 * shows while still wanted. A browser without the API (older Safari, Firefox before 126) lets the screen sleep.
 */
export class WebKeepAwake implements KeepAwake {
  private lock: WakeLockSentinel | undefined;
  private wanted = false;
  private readonly onVisible = () => {
    if (this.wanted && document.visibilityState === 'visible') void this.request();
  };

  async enable(): Promise<void> {
    if (!this.wanted) document.addEventListener('visibilitychange', this.onVisible);
    this.wanted = true;
    await this.request();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisible);
    const lock = this.lock;
    this.lock = undefined;
    await lock?.release().catch(() => undefined);
  }

  private async request(): Promise<void> {
    if (navigator.wakeLock === undefined || (this.lock !== undefined && !this.lock.released)) return;
    try {
      this.lock = await navigator.wakeLock.request('screen');
    } catch {
      // Refused (a hidden page, a battery saver): the recording goes on, the screen may dim.
    }
  }
}
