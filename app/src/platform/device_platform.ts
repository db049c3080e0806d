import { Capacitor } from '@capacitor/core';
import type { PlatformFacilities } from './facilities';
import { webPlatform } from './web/web_platform';

/** The facilities of the device the app runs on: the web ones, with native ones where the web is not enough. */
export async function devicePlatform(): Promise<PlatformFacilities> {
  const web = webPlatform();
  if (!Capacitor.isNativePlatform()) return web;
  const [{ NativeConnectivity }, { NativeGeolocation }] = await Promise.all([
    import('./connectivity/native_connectivity'),
    import('./location/native_geolocation'),
  ]);
  return { ...web, connectivity: new NativeConnectivity(), geolocation: new NativeGeolocation() };
}
