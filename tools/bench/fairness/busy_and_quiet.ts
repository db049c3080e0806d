/** One fairness figure: the same measure under one flood and on the quiet server. */
export interface BusyAndQuiet {
  busyMs: number;
  quietMs: number;
  /** What the flood was answered, by status, when it says something about the figure. */
  note?: Record<string, number>;
}
