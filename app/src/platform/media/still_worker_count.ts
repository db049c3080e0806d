// Each still worker holds a decoder of its own, and a 1080p decoder holds several frames.
const maxStillWorkers = 3;

/** How many media workers cut stills at once: one a pair of the device's cores, at most three, at least one. */
export function stillWorkerCount(cores: number | undefined): number {
  return Math.max(1, Math.min(maxStillWorkers, Math.floor((cores ?? 1) / 2)));
}
