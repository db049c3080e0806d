/*
 * Checks the two stages of a device platform: facilities given at start work immediately, while
 * the others throw an error naming them until a fetch succeeds. The fetches are prepared in order,
 * the first failing and the second succeeding.
 */
import { describe, expect, it } from 'vitest';
import type { OnDemandFacilities, StartFacilities } from './facilities';
import { fakePlatform } from './fake/fake_platform';
import { installPlatform, loadDeviceFacilities, platform } from './platform';

describe('a device platform whose facilities partly arrive later', () => {
  it('serves start facilities at once and the others once fetched, fetching again after a failure', async () => {
    const { clipboard, cameras, ...rest } = fakePlatform();
    const start = { cameras } as StartFacilities;
    const fetches: Promise<OnDemandFacilities>[] = [
      Promise.reject(new Error('connection dropped')),
      Promise.resolve({ ...rest, clipboard } as OnDemandFacilities),
    ];
    let fetched = 0;
    installPlatform({ start, onDemand: () => fetches[fetched++] });

    expect(platform.cameras).toBe(cameras);
    expect(() => platform.clipboard).toThrow(/clipboard/);
    await expect(loadDeviceFacilities()).rejects.toThrow('connection dropped');
    expect(() => platform.clipboard).toThrow(/clipboard/);

    // Two calls at the same time must share one fetch. With the earlier failed one that makes two
    // in total, which the counter confirms below.
    await Promise.all([loadDeviceFacilities(), loadDeviceFacilities()]);
    expect(platform.clipboard).toBe(clipboard);
    expect(platform.cameras).toBe(cameras);
    expect(fetched).toBe(2);
  });
});
