import type { DevicePlatform } from './facilities';
import { webStartFacilities } from './web/web_start_facilities';

interface NativeBridgeWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name: string } | null;
}

/**
 * The native shell defines its bridge before any page script runs; reading it here, as the native runtime does,
 * lets the web build decide without carrying that runtime, whose code comes only on the device.
 */
function isNativePlatform(): boolean {
  const page = globalThis as NativeBridgeWindow;
  if (page.CapacitorCustomPlatform != null) return page.CapacitorCustomPlatform.name !== 'web';
  return Boolean(page.androidBridge) || Boolean(page.webkit?.messageHandlers?.bridge);
}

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
