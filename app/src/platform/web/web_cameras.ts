import type { CameraDescription, Cameras } from '../facilities';

function facingOf(label: string): CameraDescription['facing'] {
  if (/front|user|facetime/i.test(label)) return 'front';
  if (/back|rear|environment/i.test(label)) return 'back';
  return 'external';
}

export class WebCameras implements Cameras {
  async list(): Promise<CameraDescription[]> {
    try {
      const devices = (await navigator.mediaDevices?.enumerateDevices()) ?? [];
      const listed = devices
        .filter((device) => device.kind === 'videoinput')
        .map((device) => ({ id: device.deviceId, label: device.label, facing: facingOf(device.label) }));
      // Phones often list the front camera first; the camera screen opens the first one, which must be a back one.
      return [
        ...listed.filter((camera) => camera.facing === 'back'),
        ...listed.filter((camera) => camera.facing !== 'back'),
      ];
    } catch {
      return [];
    }
  }
}
