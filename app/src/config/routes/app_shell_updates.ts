import { reaction, when } from 'mobx';
import { appNavigator } from '@/common/navigation/app_navigator';
import type { RouteEntry } from '@/common/navigation/route_entry';
import { whenIdle } from '@/common/when_idle';
import { platform } from '@/platform/platform';
import { AppRoutes } from './app_routes';

interface StackBottom {
  bottom: RouteEntry | undefined;
  alone: boolean;
}

function stackBottom(): StackBottom {
  const screens = appNavigator.entries.filter((entry) => !entry.isDialog);
  return { bottom: screens[0], alone: screens.length === 1 };
}

/** The same home screen alone again once the screens over it have closed (and with them any capture). */
function returnedHome(now: StackBottom, before: StackBottom): boolean {
  return now.alone && !before.alone && now.bottom === before.bottom && now.bottom?.name === AppRoutes.home;
}

/**
 * Keeps the app's files on the device once the first screen is drawn and the page is idle, so the cold start
 * never waits for it. A newer version takes over only at a moment nothing is in progress: then, if the first
 * screen is still the only one, and whenever the user comes back to the home screen. Not on entering home after
 * a sign-in or a choice, when what was just done may still be being stored. Returns the stop.
 */
export function startAppShell(): () => void {
  let stopped = false;
  let cancelIdle = () => {};
  const atRest = () => {
    if (!stopped && !appNavigator.isDialogOpen) void platform.appShell.updateAtRest();
  };
  const stopWaiting = when(
    () => appNavigator.currentPage?.isDrawn === true,
    () => {
      const first = stackBottom();
      cancelIdle = whenIdle(() => {
        void platform.appShell.keepOnDevice().then(() => {
          const now = stackBottom();
          if (now.alone && now.bottom === first.bottom) atRest();
        });
      });
    },
  );
  const stopWatching = reaction(stackBottom, (now, before) => {
    if (returnedHome(now, before)) atRest();
  });
  return () => {
    stopped = true;
    stopWaiting();
    cancelIdle();
    stopWatching();
  };
}
