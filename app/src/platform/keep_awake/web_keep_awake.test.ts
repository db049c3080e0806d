/*
 * Drives WebKeepAwake with a fake wake lock that collects each sentinel it hands out, and with
 * faked visibility changes, to see when a lock is requested, taken again and released.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebKeepAwake } from './web_keep_awake';

class FakeSentinel {
  released = false;
  async release(): Promise<void> {
    this.released = true;
  }
}

function useWakeLock() {
  const taken: FakeSentinel[] = [];
  const request = vi.fn(async () => {
    const sentinel = new FakeSentinel();
    taken.push(sentinel);
    return sentinel;
  });
  // Configurable, so that the cleanup after each test can delete the property again.
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  return taken;
}

function showPage(state: 'visible' | 'hidden') {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebKeepAwake', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    Reflect.deleteProperty(navigator, 'wakeLock');
  });

  it('takes the lock again when the page shows after the browser dropped it, until it is let go', async () => {
    const taken = useWakeLock();
    const keepAwake = new WebKeepAwake();
    await keepAwake.enable();
    // Plays the browser dropping the lock; while this flag is false, a new request returns early
    // and no second sentinel is taken.
    taken[0]!.released = true;
    showPage('visible');
    await settle();
    expect(taken).toHaveLength(2);

    await keepAwake.disable();
    showPage('visible');
    await settle();
    // Still two sentinels: showing the page after disable() requests nothing, and the second lock
    // was released by it.
    expect([taken.length, taken[1]!.released]).toEqual([2, true]);
  });

  it('lets the screen sleep without the API or when the lock is refused', async () => {
    await expect(new WebKeepAwake().enable()).resolves.toBeUndefined();
    Object.defineProperty(navigator, 'wakeLock', {
      value: { request: () => Promise.reject(new Error('NotAllowedError')) },
      configurable: true,
    });
    await expect(new WebKeepAwake().enable()).resolves.toBeUndefined();
  });
});
