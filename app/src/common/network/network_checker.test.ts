/*
 * Drives `NetworkChecker` with a fake device whose connectivity the tests set by hand. It checks
 * both ways the stored kind gets updated: by asking through `isConnected`, and by the watch that
 * `init` starts.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ConnectivityKind } from '@/platform/connectivity/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import type { PlatformFacilities } from '@/platform/facilities';
import { installPlatform } from '@/platform/platform';
import { NetworkChecker } from './network_checker';

describe('NetworkChecker', () => {
  let connectivity: FakeConnectivity;

  // The stored kind lives in the checker's module and outlasts a test; only the fake device is new
  // each time.
  beforeEach(() => {
    connectivity = new FakeConnectivity('none');
    // Only connectivity is used here.
    installPlatform({ connectivity } as Partial<PlatformFacilities> as PlatformFacilities);
  });

  it.each<{ kind: ConnectivityKind; connected: boolean }>([
    { kind: 'none', connected: false },
    { kind: 'mobile', connected: true },
    { kind: 'wifi', connected: true },
    { kind: 'ethernet', connected: true },
    { kind: 'vpn', connected: true },
    { kind: 'bluetooth', connected: true },
    { kind: 'other', connected: true },
  ])('$kind is connected: $connected', async ({ kind, connected }) => {
    // No `init` has run here, so the stored kind checked below can only come from `isConnected`
    // itself.
    connectivity.set(kind);

    expect(await NetworkChecker.isConnected).toBe(connected);
    expect(NetworkChecker.connectivityResult).toBe(kind);
  });

  it('stores the kind at init and every change after it, observably', async () => {
    connectivity.set('wifi');
    await NetworkChecker.init();
    const seen: ConnectivityKind[] = [];
    // `autorun` runs once at once, which records "wifi", then again after each change.
    const stop = autorun(() => seen.push(NetworkChecker.connectivityResult));

    connectivity.set('none');
    connectivity.set('mobile');
    stop();

    expect(seen).toEqual(['wifi', 'none', 'mobile']);
  });
});
