/*
 * Drives the shell start against a fake platform and fake timers, counting how often files are
 * kept and updates looked for. The tests put a first screen on the shared navigator, start the
 * shell, then set `isDrawn` by hand because nothing is rendered here.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/dependency_registry';
import { appNavigator } from '@/common/navigation/app_navigator';
import { fakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { AppRoutes } from '@/common/navigation/app_routes';
import { startAppShell } from './app_shell_updates';

describe('keeping the app on the device and looking for updates', () => {
  let device: FakePlatform;
  // A no-op until a test starts the shell, so the teardown can call it whatever happened before.
  let stop = () => {};
  const routes = [AppRoutes.login, AppRoutes.home, AppRoutes.selector, AppRoutes.aiCamera];

  beforeEach(() => {
    vi.useFakeTimers();
    device = fakePlatform();
    installPlatform(device);
    appNavigator.setPages(routes.map((name) => ({ name, page: () => <></> })));
  });
  afterEach(() => {
    // Ends the MobX reactions on the shared navigator, which would otherwise still respond to the
    // next test's navigation.
    stop();
    registry.reset();
    vi.useRealTimers();
  });

  async function startOn(first: string): Promise<void> {
    void appNavigator.offAllNamed(first);
    stop = startAppShell();
    runInAction(() => (appNavigator.currentPage!.isDrawn = true));
    await vi.runAllTimersAsync();
  }

  it('keeps the files and looks for an update only once the first screen is drawn and the page is idle', async () => {
    void appNavigator.offAllNamed(AppRoutes.login);
    stop = startAppShell();
    await vi.runAllTimersAsync();
    expect(device.appShell.kept).toBe(0);

    runInAction(() => (appNavigator.currentPage!.isDrawn = true));
    await vi.runAllTimersAsync();
    // Login is not home, so the home watcher adds nothing: the single lookup is the one chained
    // after keeping the files.
    expect([device.appShell.kept, device.appShell.updateLookups]).toEqual([1, 1]);
  });

  it('looks for an update whenever home is the only screen again, not while a dialog comes and goes over it', async () => {
    await startOn(AppRoutes.home);
    const atStart = device.appShell.updateLookups;
    void appNavigator.toNamed(AppRoutes.aiCamera);
    expect(device.appShell.updateLookups).toBe(atStart);
    appNavigator.back();
    // The watcher fires synchronously when home becomes the only screen again, so no timers need
    // to run here.
    expect(device.appShell.updateLookups).toBe(atStart + 1);

    void appNavigator.showDialog({ kind: 'confirm', message: 'home_delete_confirm' });
    appNavigator.back();
    // Dialogs are filtered out of the screen count, so the watched value stays true and the
    // reaction has no change to report.
    expect(device.appShell.updateLookups).toBe(atStart + 1);
  });
});
