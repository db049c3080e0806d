/*
 * Checks when and in which order screens' code is fetched in the background, using a fake
 * platform, fake timers and a `preload` that only logs names. The gates are opened one by one:
 * screen drawn, page used, page idle, first screen left. Running the timers after a step shows
 * whether that step alone was enough.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/dependency_registry';
import { appNavigator } from '@/common/navigation/app_navigator';
import { fakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { AppRoutes } from '@/common/navigation/app_routes';
import { startBackgroundPreload } from './background_preload';

describe('background preloading of screens', () => {
  let device: FakePlatform;
  // One log for screen names and the completion marker, so a single comparison checks both content
  // and order.
  const fetched: string[] = [];
  const preload = async (name: string) => void fetched.push(name);
  const routes = [AppRoutes.login, AppRoutes.home, AppRoutes.selector, AppRoutes.otp];

  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place, because `preload` and `allFetched` push into this same array.
    fetched.length = 0;
    device = fakePlatform();
    installPlatform(device);
    appNavigator.setPages(routes.map((name) => ({ name, page: () => <></> })));
  });
  afterEach(() => {
    registry.reset();
    vi.useRealTimers();
  });

  const drawFirstScreen = () => runInAction(() => (appNavigator.currentPage!.isDrawn = true));
  // Stands in for the user's first action on the page.
  const typeIntoThePage = () => document.dispatchEvent(new Event('input'));

  const allFetched = () => void fetched.push('all fetched');

  it('waits for the first screen to be drawn, used and the page idle, then fetches the likely next first', async () => {
    void appNavigator.offAllNamed(AppRoutes.login);
    const stop = startBackgroundPreload(preload, routes, allFetched);
    await vi.runAllTimersAsync();
    expect(fetched).toEqual([]);

    drawFirstScreen();
    await vi.runAllTimersAsync();
    expect(fetched).toEqual([]);

    typeIntoThePage();
    // Use alone fetches nothing yet: the idle wait still lies between, and it needs the timers to
    // run.
    expect(fetched).toEqual([]);
    await vi.runAllTimersAsync();
    expect(fetched).toEqual([AppRoutes.selector, AppRoutes.home]);

    // The others once the user has moved on from the first screen.
    void appNavigator.toNamed(AppRoutes.selector);
    await vi.runAllTimersAsync();
    // The first two entries were the likely next screens. Of the four routes, login and otp
    // remain, fetched in the order of `routes`, and the marker comes last.
    expect(fetched.slice(2)).toEqual([AppRoutes.login, AppRoutes.otp, 'all fetched']);
    stop();
  });

  it('fetches only the likely next screens on a slow or data-saving connection', async () => {
    device.connectivity.constrained = true;
    void appNavigator.offAllNamed(AppRoutes.selector);
    const stop = startBackgroundPreload(preload, routes, allFetched);
    drawFirstScreen();
    typeIntoThePage();
    await vi.runAllTimersAsync();
    // Selector has home as its only likely next screen. The constrained connection ends the run
    // there, yet completion is still reported.
    expect(fetched).toEqual([AppRoutes.home, 'all fetched']);
    stop();
  });

  it('fetches nothing once stopped', async () => {
    void appNavigator.offAllNamed(AppRoutes.login);
    // The returned stop is called straight away, before the screen is drawn, so the later draw and
    // input find nothing waiting.
    startBackgroundPreload(preload, routes, allFetched)();
    drawFirstScreen();
    typeIntoThePage();
    await vi.runAllTimersAsync();
    expect(fetched).toEqual([]);
  });
});
