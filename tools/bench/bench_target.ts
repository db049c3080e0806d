/** One page the bench measures: the app or the baseline, served and built. */
export interface BenchTarget {
  name: string;
  /** Address of the served page. */
  url: string;
  /** The built files behind `url` (holding index.html). */
  distDir: string;
  /** Matches the element whose appearance means the first screen is shown. */
  readySelector: string;
  /** The same once the page's own code draws it and takes taps (the app paints a picture of it before that). */
  liveSelector: string;
}
