import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/dependency_registry';
import { appNavigator } from '@/common/navigation/app_navigator';
import { fakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { AppRoutes } from './app_routes';
import { startAppShell } from './app_shell_updates';

describe('keeping the app on the device and taking updates at rest', () => {
  let device: FakePlatform;
  let stop = () => {};
  const routes = [AppRoutes.login, AppRoutes.home, AppRoutes.selector, AppRoutes.aiCamera];

  beforeEach(() => {
    vi.useFakeTimers();
    device = fakePlatform();
    installPlatform(device);
    appNavigator.setPages(routes.map((name) => ({ name, page: () => <></> })));
  });
  afterEach(() => {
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

  it('keeps the files once the first screen is drawn and the page is idle, and takes an update then', async () => {
    void appNavigator.offAllNamed(AppRoutes.login);
    stop = startAppShell();
    await vi.runAllTimersAsync();
    expect(device.appShell.kept).toBe(0);

    runInAction(() => (appNavigator.currentPage!.isDrawn = true));
    await vi.runAllTimersAsync();
    expect([device.appShell.kept, device.appShell.updatesAtRest]).toEqual([1, 1]);
  });

  it('takes no update at start once another screen has opened', async () => {
    void appNavigator.offAllNamed(AppRoutes.home);
    stop = startAppShell();
    runInAction(() => (appNavigator.currentPage!.isDrawn = true));
    void appNavigator.toNamed(AppRoutes.aiCamera);
    await vi.runAllTimersAsync();
    expect([device.appShell.kept, device.appShell.updatesAtRest]).toEqual([1, 0]);
  });

  it('takes an update on coming back to the home screen, never while a screen or a dialog is over it', async () => {
    await startOn(AppRoutes.home);
    const atStart = device.appShell.updatesAtRest;

    void appNavigator.toNamed(AppRoutes.aiCamera);
    expect(device.appShell.updatesAtRest).toBe(atStart);
    appNavigator.back();
    expect(device.appShell.updatesAtRest).toBe(atStart + 1);

    void appNavigator.showDialog({ kind: 'confirm', message: 'home_delete_confirm' });
    appNavigator.back();
    expect(device.appShell.updatesAtRest).toBe(atStart + 1);
  });

  it('takes no update on entering home after a sign-in or a choice, while that may still be being stored', async () => {
    await startOn(AppRoutes.selector);
    const atStart = device.appShell.updatesAtRest;
    void appNavigator.offAllNamed(AppRoutes.home);
    void appNavigator.toNamed(AppRoutes.login);
    void appNavigator.offAllNamed(AppRoutes.home);
    expect(device.appShell.updatesAtRest).toBe(atStart);
  });
});
