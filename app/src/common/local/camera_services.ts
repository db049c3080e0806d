import { platform } from '@/platform/platform';
import type { CameraDescription } from '@/platform/facilities';

/** The device's cameras, read at start-up; the camera screen opens the first one. */
export const cameras: CameraDescription[] = [];

export class CameraServices {
  static async initCameras(): Promise<void> {
    await platform.cameras.list();
  }
}
