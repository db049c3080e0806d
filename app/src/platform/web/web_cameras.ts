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
      return devices
        .filter((device) => device.kind === 'videoinput')
        .map((device) => ({ id: device.deviceId, label: device.label, facing: facingOf(device.label) }));
    } catch {
      return [];
    }
  }
}
