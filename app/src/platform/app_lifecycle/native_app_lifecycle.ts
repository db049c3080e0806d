/*
 * Translates Capacitor's app state events into the two lifecycle states.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** The Android activity going to the background and back. */
export class NativeAppLifecycle implements AppLifecycle {
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'inactive'),
    );
    // Registration is asynchronous, so removal waits for its handle; stopping early still removes
    // the listener.
    return () => void handle.then((registered) => registered.remove());
  }
}
