import { Capacitor } from '@capacitor/core';
import type { PlatformFacilities } from './facilities';
import { webPlatform } from './web/web_platform';

/** The facilities of the device the app runs on: the web ones, with native ones where the web is not enough. */
export async function devicePlatform(): Promise<PlatformFacilities> {
  const web = webPlatform();
  if (!Capacitor.isNativePlatform()) return web;
  const [{ NativeConnectivity }, { NativeDeviceInfo }, { NativeMediaGallerySaver }] = await Promise.all([
    import('./connectivity/native_connectivity'),
    import('./device/native_device_info'),
    import('./gallery/native_media_gallery_saver'),
  ]);
  return {
    ...web,
    connectivity: new NativeConnectivity(),
    deviceInfo: new NativeDeviceInfo(),
    gallerySaver: new NativeMediaGallerySaver(web.files),
  };
}
