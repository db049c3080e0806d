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

export const platform: PlatformFacilities = {
  get cameras() {
    return facilities().cameras;
  },
  get orientation() {
    return facilities().orientation;
  },
  get packageInfo() {
    return facilities().packageInfo;
  },
  get keyboard() {
    return facilities().keyboard;
  },
  get connectivity() {
    return facilities().connectivity;
  },
  get files() {
    return facilities().files;
  },
  get geolocation() {
    return facilities().geolocation;
  },
  get cameraControllers() {
    return facilities().cameraControllers;
  },
  get previewScreenshot() {
    return facilities().previewScreenshot;
  },
  get keepAwake() {
    return facilities().keepAwake;
  },
  get motionSensors() {
    return facilities().motionSensors;
  },
  get appLifecycle() {
    return facilities().appLifecycle;
  },
};
