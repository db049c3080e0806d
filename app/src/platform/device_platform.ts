import type { DevicePlatform } from './facilities';
import { isNativePlatform } from './is_native_platform';
import { webStartFacilities } from './web/web_start_facilities';

/** The facilities of the device the app runs on: the web ones, with native ones where the web is not enough. */
export async function devicePlatform(): Promise<DevicePlatform> {
  const web: DevicePlatform = {
    start: webStartFacilities(),
    onDemand: () => import('./web/web_on_demand_facilities').then((module) => module.webOnDemandFacilities()),
  };
  if (!isNativePlatform()) return web;
  const { nativePlatform } = await import('./native_platform');
  return nativePlatform(web);
}
