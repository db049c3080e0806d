/** The app's own files on the device, and the moment a newer version of them takes over. */
export interface AppShell {
  /** Keeps this version's files on the device, so the app opens and works offline; never fails. */
  keepOnDevice(): Promise<void>;
  /**
   * Called at a moment nothing is in progress: a newer version waiting on the device takes over and the page
   * reloads once; without one, the device looks for one for the next such moment.
   */
  updateAtRest(): Promise<void>;
}
