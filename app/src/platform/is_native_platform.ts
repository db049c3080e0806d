interface NativeBridgeWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name: string } | null;
}

/**
 * The native shell defines its bridge before any page script runs; reading it here, as the native runtime does,
 * lets the web build decide without carrying that runtime, whose code comes only on the device.
 */
export function isNativePlatform(page: NativeBridgeWindow = globalThis as NativeBridgeWindow): boolean {
  if (page.CapacitorCustomPlatform != null) return page.CapacitorCustomPlatform.name !== 'web';
  return Boolean(page.androidBridge) || Boolean(page.webkit?.messageHandlers?.bridge);
}
