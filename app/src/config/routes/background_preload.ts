import { when } from 'mobx';
import { appNavigator } from '@/common/navigation/app_navigator';
import { whenIdle } from '@/common/when_idle';
import { platform } from '@/platform/platform';
import { AppRoutes } from '@/common/navigation/app_routes';

/** The screens a user usually opens next from each first screen; their code is fetched before the others'. */
const likelyNext: Readonly<Record<string, readonly string[]>> = {
  [AppRoutes.login]: [AppRoutes.selector, AppRoutes.home],
  [AppRoutes.selector]: [AppRoutes.home],
  [AppRoutes.home]: [AppRoutes.folderDetail, AppRoutes.tolvikDetail, AppRoutes.aiCamera],
};

/**
 * Fetches screens' code in the background so later screens open at once, without competing with the first one:
 * nothing starts before the first screen is drawn and the page is idle, the likely next screens come first,
 * one screen at a time, and a slow or data-saving connection gets only those. Returns the way to stop it.
 */
export function startBackgroundPreload(
  preload: (name: string) => Promise<void>,
  routes: readonly string[],
): () => void {
  let stopped = false;
  let cancelIdle = () => {};
  const run = async (first: string) => {
    const next = likelyNext[first] ?? [];
    const rest = platform.connectivity.isConstrained() ? [] : routes.filter((name) => !next.includes(name));
    for (const name of [...next, ...rest]) {
      if (stopped) return;
      // A screen that fails to arrive now is fetched again when it is entered.
      await preload(name).catch(() => undefined);
    }
  };
  const stopWaiting = when(
    () => appNavigator.currentPage?.isDrawn === true,
    () => {
      const first = appNavigator.currentPage!.name;
      cancelIdle = whenIdle(() => void run(first));
    },
  );
  return () => {
    stopped = true;
    stopWaiting();
    cancelIdle();
  };
}
