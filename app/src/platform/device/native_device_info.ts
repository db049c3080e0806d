/*
 * Reads the SDK level through the Capacitor Device plugin, answering undefined on platforms other
 * than Android.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './device_info';

export class NativeDeviceInfo implements DeviceInfo {
  async androidSdkLevel(): Promise<number | undefined> {
    const info = await Device.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : undefined;
  }
}
