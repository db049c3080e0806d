import { when } from 'mobx';
import { appNavigator } from '@/common/navigation/app_navigator';
import { whenFirstUsed } from '@/core_ui/shell/when_first_used';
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
 * nothing starts before the first screen is drawn, the user has started on it (`whenUsed`: a page nobody
 * touches needs no other screen, and stays quiet) and the page is idle; the likely next screens come first, all
 * at once (a quick user goes through them in a row, and the later one is the larger), then the others one at a
 * time, and a slow or data-saving connection gets only the likely next. The others wait until the user has moved
 * on from the first screen and the page is idle again: until then none of them can open, and their code would
 * only keep a page left open on its first screen busy. `onAllFetched` runs once every screen it fetches has
 * arrived (or failed). Returns the way to stop it.
 */
export function startBackgroundPreload(
  preload: (name: string) => Promise<void>,
  routes: readonly string[],
  onAllFetched: () => void = () => {},
  whenUsed: (run: () => void) => () => void = whenFirstUsed,
): () => void {
  let stopped = false;
  let cancelIdle = () => {};
  let stopWaitingToLeave = () => {};
  let stopWaitingForUse = () => {};
  // A screen that fails to arrive now is fetched again when it is entered.
  const fetchOne = (name: string) => preload(name).catch(() => undefined);
  const fetchInTurn = async (names: readonly string[]) => {
    for (const name of names) {
      if (stopped) return;
      await fetchOne(name);
    }
  };
  const run = async (first: string) => {
    const next = likelyNext[first] ?? [];
    await Promise.all(next.map(fetchOne));
    if (stopped) return;
    if (platform.connectivity.isConstrained()) {
      onAllFetched();
      return;
    }
    const rest = routes.filter((name) => !next.includes(name));
    stopWaitingToLeave = when(
      () => appNavigator.currentPage?.name !== first,
      () => (cancelIdle = whenIdle(() => void fetchInTurn(rest).then(() => !stopped && onAllFetched()))),
    );
  };
  const stopWaiting = when(
    () => appNavigator.currentPage?.isDrawn === true,
    () => {
      const first = appNavigator.currentPage!.name;
      stopWaitingForUse = whenUsed(() => (cancelIdle = whenIdle(() => void run(first))));
    },
  );
  return () => {
    stopped = true;
    stopWaiting();
    stopWaitingForUse();
    stopWaitingToLeave();
    cancelIdle();
  };
}
