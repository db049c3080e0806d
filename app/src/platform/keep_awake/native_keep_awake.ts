import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { KeepAwake } from './keep_awake';

/** The Android window flag that keeps the screen on, which the WebView's wake lock does not always honour. */
export class NativeKeepAwake implements KeepAwake {
  async enable(): Promise<void> {
    await KeepAwakePlugin.keepAwake();
  }

  async disable(): Promise<void> {
    await KeepAwakePlugin.allowSleep();
  }
}
