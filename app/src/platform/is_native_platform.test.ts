/*
 * Passes plain objects to isNativePlatform in place of the window, so no global needs stubbing.
 * The row with both a bridge and a platform named "web" pins the order: a custom platform's name
 * decides before the bridges are looked at.
 */
import { describe, expect, it } from 'vitest';
import { isNativePlatform } from './is_native_platform';

describe('telling the native shell from a browser', () => {
  it.each([
    { name: 'a browser', page: {}, native: false },
    { name: 'the Android shell', page: { androidBridge: {} }, native: true },
    { name: 'the iOS shell', page: { webkit: { messageHandlers: { bridge: {} } } }, native: true },
    { name: 'Safari, without the bridge', page: { webkit: { messageHandlers: {} } }, native: false },
    { name: 'a custom platform', page: { CapacitorCustomPlatform: { name: 'electron' } }, native: true },
    {
      name: 'a custom platform calling itself web',
      page: { androidBridge: {}, CapacitorCustomPlatform: { name: 'web' } },
      native: false,
    },
  ])('$name', ({ page, native }) => {
    expect(isNativePlatform(page)).toBe(native);
  });
});
