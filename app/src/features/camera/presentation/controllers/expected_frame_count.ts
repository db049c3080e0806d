/** Frames a video of `durationMicros` gives: Tolvik one per 4 s from 40 s on, else one per 2 s from 20 s on; never below 10. */
export function expectedFrameCount(durationMicros: number, isTolvik: boolean): number {
  const seconds = Math.floor(durationMicros / 1_000_000);
  if (isTolvik) return seconds >= 40 ? Math.floor(seconds / 4) : 10;
  return seconds >= 20 ? Math.floor(seconds / 2) : 10;
}
