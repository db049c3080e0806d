import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** A hidden page (another tab, the home button, a locked screen) is an inactive app. */
export class WebAppLifecycle implements AppLifecycle {
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const notify = () => listener(document.visibilityState === 'hidden' ? 'inactive' : 'resumed');
    document.addEventListener('visibilitychange', notify);
    return () => document.removeEventListener('visibilitychange', notify);
  }
}
