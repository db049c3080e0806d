import { DeviceOrientation } from '@/common/device_orientation';
import type { FrameSize } from '@/platform/camera/camera_controller';

/*
 * How pictures reach the service upright. The page stays in portrait while the assessor holds the phone
 * sideways, top to the left (the overlays are turned a quarter turn clockwise to read that way). A phone's
 * browser and the Android WebView hand a portrait page the camera stream turned to the page: portrait-shaped,
 * with the scene's up pointing to the phone's right edge. Such frames need the quarter turn counter-clockwise
 * of the recording rule, and photos of the preview the turn of the way the phone is held.
 * A landscape-shaped stream (a desktop camera, or a browser that turned the page to landscape) is already
 * upright and is left as it is.
 */
export function isSidewaysStream(size: FrameSize | undefined): boolean {
  return size !== undefined && size.height > size.width;
}

/** The extraction arguments for a recording: the recording rule, or raw frames for an upright stream. */
export function recordedFrameTurn(size: FrameSize | undefined): {
  isFromGallery: boolean;
  orientation?: number;
} {
  return isSidewaysStream(size) ? { isFromGallery: false } : { isFromGallery: true, orientation: 0 };
}

/** −90 held top to the left, 90 top to the right, otherwise 0; nothing for an upright stream. */
export function photoRotation(size: FrameSize | undefined, orientation: DeviceOrientation): number {
  if (!isSidewaysStream(size)) return 0;
  if (orientation === DeviceOrientation.landscapeLeft) return -90;
  if (orientation === DeviceOrientation.landscapeRight) return 90;
  return 0;
}
