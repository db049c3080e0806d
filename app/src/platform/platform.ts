import { cachedUntilFailure } from '@/common/cached_until_failure';
import type { DevicePlatform, PlatformFacilities } from './facilities';

let current: Partial<PlatformFacilities> | undefined;
let loadOnDemand: () => Promise<void> = async () => {};

/**
 * Installs the facilities once at start-up: a test's fakes all at once, or a device's start facilities with the
 * way to fetch the others.
 */
export function installPlatform(facilities: PlatformFacilities | DevicePlatform): void {
  if (!('onDemand' in facilities)) {
    current = facilities;
    loadOnDemand = async () => {};
    return;
  }
  const installed: Partial<PlatformFacilities> = { ...facilities.start };
  current = installed;
  loadOnDemand = cachedUntilFailure(async () => void Object.assign(installed, await facilities.onDemand()));
}

/**
 * Makes every facility ready; a screen that uses the camera, files, media, location or the clipboard awaits it
 * with its code. A failed fetch is made anew by the next call.
 */
export function loadDeviceFacilities(): Promise<void> {
  return loadOnDemand();
}

function facility(name: string | symbol): unknown {
  if (current === undefined) throw new Error('installPlatform must run before a device facility is used');
  const found = current[name as keyof PlatformFacilities];
  if (typeof name === 'symbol') return found;
  if (found === undefined)
    throw new Error(`The ${name} facility is used before loadDeviceFacilities completed`);
  return found;
}

/** Each facility is looked up when used, so a test's later installPlatform is seen by code loaded before it. */
export const platform = new Proxy({} as PlatformFacilities, {
  get: (_target, name) => facility(name),
});
