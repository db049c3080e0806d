/** Keeps the screen on while a recording runs. */
export interface KeepAwake {
  enable(): Promise<void>;
  disable(): Promise<void>;
}
