/** The application leaving the foreground (`inactive`) or coming back (`resumed`). */
export type AppLifecycleState = 'inactive' | 'resumed';

export interface AppLifecycle {
  /** The returned function stops the calls. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
