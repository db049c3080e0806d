import type { OrientationLock } from '../facilities';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait-primary') => Promise<void> };

export class WebOrientation implements OrientationLock {
  async lockPortrait(): Promise<void> {
    try {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait-primary');
    } catch {
      // Browsers lock only installed or full-screen pages; the layout is portrait anyway.
    }
  }
}
