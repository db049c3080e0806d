import type { AppShell } from './app_shell';

/** The Android app serves its files from its own package and is updated with it: nothing to keep or look for. */
export const packagedAppShell: AppShell = {
  keepOnDevice: async () => {},
  lookForUpdate: async () => {},
};
