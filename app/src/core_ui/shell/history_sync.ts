import { reaction } from 'mobx';
import { appNavigator } from '@/common/navigation/app_navigator';

/**
 * Keeps the browser history in step with the route stack: one guard entry stands above the page while the
 * stack has something to pop, so the browser's (and Android's) back pops a route instead of leaving the app.
 */
export function startHistorySync(): () => void {
  let guarded = false;
  let ignoreNextPop = false;

  const sync = () => {
    const location = appNavigator.currentPage?.location ?? '/';
    const wanted = appNavigator.canGoBack;
    if (wanted && !guarded) {
      history.replaceState({ guard: false }, '', location);
      history.pushState({ guard: true }, '', location);
      guarded = true;
    } else if (!wanted && guarded) {
      guarded = false;
      ignoreNextPop = true;
      history.back();
    } else {
      history.replaceState(history.state, '', location);
    }
  };

  const onPop = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      history.replaceState({ guard: false }, '', appNavigator.currentPage?.location ?? '/');
      return;
    }
    guarded = false;
    appNavigator.handleSystemBack();
    sync();
  };

  window.addEventListener('popstate', onPop);
  // Coalesced to one step per task: closing one dialog and opening the next must not pop a history entry.
  const stop = reaction(() => [appNavigator.canGoBack, appNavigator.currentPage?.location], sync, {
    fireImmediately: true,
    scheduler: (run) => setTimeout(run, 0),
  });
  return () => {
    stop();
    window.removeEventListener('popstate', onPop);
  };
}
