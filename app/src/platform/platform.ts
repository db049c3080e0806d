import type { PlatformFacilities } from './facilities';

let current: PlatformFacilities | undefined;

/** Installs the facilities once at start-up (web, native or a test's fakes). */
export function installPlatform(facilities: PlatformFacilities): void {
  current = facilities;
}

function facilities(): PlatformFacilities {
  if (current === undefined) throw new Error('installPlatform must run before a device facility is used');
  return current;
}

/** Each facility is looked up when used, so a test's later installPlatform is seen by code loaded before it. */
export const platform = new Proxy({} as PlatformFacilities, {
  get: (_target, name) => facilities()[name as keyof PlatformFacilities],
});
