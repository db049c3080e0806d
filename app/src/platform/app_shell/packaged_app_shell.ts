import type { AppShell } from './app_shell';

/**
 * The Android app serves its files from its own package and is updated with it: nothing to keep or look for, and
 * no service worker to wake; its queue goes on when the app next opens.
 */
export const packagedAppShell: AppShell = {
  keepOnDevice: async () => {},
  lookForUpdate: async () => {},
  wakeInBackground: async () => {},
};
