import { reaction, when } from 'mobx';
import { appNavigator } from '@/common/navigation/app_navigator';
import { whenIdle } from '@/common/when_idle';
import { platform } from '@/platform/platform';
import { AppRoutes } from '@/common/navigation/app_routes';

/** The home screen is the only screen: no other one is open, and with it no recording. */
function homeAlone(): boolean {
  const screens = appNavigator.entries.filter((entry) => !entry.isDialog);
  return screens.length === 1 && screens[0].name === AppRoutes.home;
}

/**
 * Keeps the app's files on the device once the first screen is drawn and the page is idle, so the cold start
 * never waits for it. It looks for a newer version then, and again whenever the home screen is the only one, so an
 * app left open finds one too and no recording competes with the download. A version found takes over once every
 * window of the app is closed, for the next start. Returns the stop.
 */
export function startAppShell(): () => void {
  let cancelIdle = () => {};
  const stopWaiting = when(
    () => appNavigator.currentPage?.isDrawn === true,
    () => {
      cancelIdle = whenIdle(() => {
        void platform.appShell.keepOnDevice().then(() => platform.appShell.lookForUpdate());
      });
    },
  );
  const stopWatching = reaction(homeAlone, (alone) => {
    if (alone) void platform.appShell.lookForUpdate();
  });
  return () => {
    stopWaiting();
    cancelIdle();
    stopWatching();
  };
}
