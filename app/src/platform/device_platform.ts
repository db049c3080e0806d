import { Capacitor } from '@capacitor/core';
import type { PlatformFacilities } from './facilities';
import { webPlatform } from './web/web_platform';

/**
 * The facilities of the device the app runs on: the web ones, with native ones where the web is not enough.
 * The camera, recorder and motion sensors of the Android WebView are Chromium's own, so the web ones serve there.
 */
export async function devicePlatform(): Promise<PlatformFacilities> {
  const web = webPlatform();
  if (!Capacitor.isNativePlatform()) return web;
  const [
    { NativeConnectivity },
    { NativeGeolocation },
    { NativeKeepAwake },
    { NativeAppLifecycle },
    { NativeDeviceInfo },
    { NativeMediaGallerySaver },
  ] = await Promise.all([
    import('./connectivity/native_connectivity'),
    import('./location/native_geolocation'),
    import('./keep_awake/native_keep_awake'),
    import('./app_lifecycle/native_app_lifecycle'),
    import('./device/native_device_info'),
    import('./gallery/native_media_gallery_saver'),
  ]);
  return {
    ...web,
    connectivity: new NativeConnectivity(),
    geolocation: new NativeGeolocation(),
    keepAwake: new NativeKeepAwake(),
    appLifecycle: new NativeAppLifecycle(),
    deviceInfo: new NativeDeviceInfo(),
    gallerySaver: new NativeMediaGallerySaver(
      web.fileStore,
      async () => (await web.packageInfo.read()).appName,
    ),
  };
}
