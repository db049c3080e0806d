/**
 * How many media workers cut stills at once, each with a decoder of its own (a 1080p decoder holds several
 * frames): one a core pair the device has, at most `maxStillWorkers`, at least one.
 */
export const maxStillWorkers = 3;

export function stillWorkerCount(cores: number | undefined): number {
  return Math.max(1, Math.min(maxStillWorkers, Math.floor((cores ?? 1) / 2)));
}
