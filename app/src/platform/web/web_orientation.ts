import type { OrientationLock, ScreenShape } from '../facilities';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait-primary') => Promise<void> };

export class WebOrientation implements OrientationLock {
  async lockPortrait(): Promise<void> {
    try {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait-primary');
    } catch {
      // Browsers lock only installed or full-screen pages; the layout is portrait anyway.
    }
  }

  watchScreen(listener: (shape: ScreenShape) => void): () => void {
    // The Screen Orientation API speaks for the device; a window's own shape would not.
    const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
    if (orientation === undefined) return () => {};
    const report = () => listener(orientation.type.startsWith('portrait') ? 'portrait' : 'landscape');
    report();
    orientation.addEventListener('change', report);
    return () => orientation.removeEventListener('change', report);
  }
}
