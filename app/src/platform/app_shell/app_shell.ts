/** The app's own files on the device, and newer versions of them. */
export interface AppShell {
  /** Keeps this version's files on the device, so the app opens and works offline; never fails. */
  keepOnDevice(): Promise<void>;
  /**
   * Looks for a newer version, which is kept beside the one in use and takes over only once no window of the app
   * runs this one; never fails.
   */
  lookForUpdate(): Promise<void>;
  /**
   * Asks the browser to wake the app's service worker under `tag` once it is online, even with no window of the
   * app open (Background Sync, where the browser has it); never fails.
   */
  wakeInBackground(tag: string): Promise<void>;
}
