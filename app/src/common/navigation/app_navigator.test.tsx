import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../dependency_registry';
import { AppNavigator } from './app_navigator';
import type { AppPage } from './app_page';

const events: string[] = [];
let built = 0;

class CameraController {
  readonly serial = ++built;
  argument: unknown;
  onInit() {
    events.push(`init ${this.serial}`);
  }
  onReady() {}
  onClose() {
    events.push(`close ${this.serial}`);
  }
}

/**
 * With a controller, the binding only registers a factory; building waits for the first
 * `registry.find`, and the factory then copies the argument from the route it was registered for.
 */
const page = (name: string, withController = false): AppPage => ({
  name,
  page: () => <div />,
  binding: withController
    ? {
        dependencies: (route) =>
          registry.lazyPut(CameraController, () => {
            const controller = new CameraController();
            controller.argument = route.arguments;
            return controller;
          }),
      }
    : undefined,
});

describe('AppNavigator', () => {
  let navigator: AppNavigator;
  beforeEach(() => {
    registry.reset();
    events.length = 0;
    navigator = new AppNavigator();
    navigator.setPages([page('/login'), page('/home'), page('/ai-camera', true), page('/folder-detail')]);
  });

  const names = () => navigator.entries.map((entry) => entry.name);

  it('pushes, replaces, clears and goes back until a route', () => {
    void navigator.offAllNamed('/home');
    void navigator.toNamed('/ai-camera');
    void navigator.offNamed('/folder-detail');
    // `/folder-detail` took the place of `/ai-camera` alone, so `/home` is still underneath.
    expect(names()).toEqual(['/home', '/folder-detail']);
    void navigator.toNamed('/login');
    navigator.until('/home');
    expect(names()).toEqual(['/home']);
    void navigator.offAllNamed('/login');
    expect(names()).toEqual(['/login']);
  });

  it('builds a controller on first lookup with the route argument, and closes it with its route', () => {
    void navigator.offAllNamed('/home');
    void navigator.toNamed('/ai-camera', { arguments: { folder: 7 } });
    // Entering the route has built nothing yet. The count is still zero because the test above
    // visits `/ai-camera` without looking its controller up; a lookup there would raise it.
    expect(built).toBe(0);
    const first = registry.find(CameraController);
    expect(first.argument).toEqual({ folder: 7 });
    navigator.back();
    void navigator.toNamed('/ai-camera');
    const second = registry.find(CameraController);
    expect(second).not.toBe(first);
    // The first controller closes when its route is popped, before the second visit builds a new
    // one.
    expect(events).toEqual([`init ${first.serial}`, `close ${first.serial}`, `init ${second.serial}`]);
  });

  it('keeps lower routes alive and delivers a result to the route below', async () => {
    void navigator.offAllNamed('/ai-camera');
    const controller = registry.find(CameraController);
    const result = navigator.toNamed<string>('/folder-detail');
    navigator.back('saved');
    // The promise from `toNamed` settles when the pushed route leaves, with the value given to
    // `back`.
    expect(await result).toBe('saved');
    expect(registry.find(CameraController)).toBe(controller);
  });

  it('lets system back close dialogs first and respect a screen that refuses it', async () => {
    void navigator.offAllNamed('/home');
    void navigator.toNamed('/folder-detail');
    const dialog = navigator.showDialog({ kind: 'confirm', message: 'x' });
    navigator.handleSystemBack();
    // A `confirm` dialog has no back result of its own, so its promise resolves with undefined.
    expect(await dialog).toBeUndefined();
    navigator.top!.popDisabled = true;
    navigator.handleSystemBack();
    expect(names()).toEqual(['/home', '/folder-detail']);
    navigator.top!.popDisabled = false;
    navigator.handleSystemBack();
    // The call before this one pops `/folder-detail`; this one finds a single route left and must
    // leave it in place.
    navigator.handleSystemBack();
    expect(names()).toEqual(['/home']);
  });

  it('clearing a deep stack with dialogs open closes every controller and leaves one route', () => {
    void navigator.offAllNamed('/home');
    void navigator.toNamed('/ai-camera');
    const controller = registry.find(CameraController);
    void navigator.toNamed('/folder-detail');
    void navigator.showDialog({ kind: 'confirm', message: 'a' });
    void navigator.showDialog({ kind: 'confirm', message: 'b' });
    navigator.closeAllDialogs();
    void navigator.offAllNamed('/login');
    expect(names()).toEqual(['/login']);
    expect(events).toContain(`close ${controller.serial}`);
    expect(registry.isRegistered(CameraController)).toBe(false);
  });
});
