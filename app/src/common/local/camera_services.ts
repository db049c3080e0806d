import type { CameraDescription } from '@/platform/facilities';

/** The device's cameras, read at start-up; the camera screen opens the first one. */
export const cameras: CameraDescription[] = [];
