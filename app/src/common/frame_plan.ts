/** Below this many whole seconds a video yields its ten stills closer together than a walk-around needs. */
export function shortestWalkSeconds(isTolvik: boolean): number {
  return isTolvik ? 40 : 20;
}

/** How many stills a video of `durationMicros` yields, and at which millisecond positions. */
export function framePlan(durationMicros: number, isTolvik: boolean): number[] {
  const seconds = Math.trunc(durationMicros / 1_000_000);
  const count = seconds < shortestWalkSeconds(isTolvik) ? 10 : Math.trunc(seconds / (isTolvik ? 4 : 2));
  const durationMs = Math.trunc(durationMicros / 1000);
  const step = Math.trunc(durationMs / count);
  const positions: number[] = [];
  for (let index = 0; index < count; index += 1) positions.push(index * step);
  return positions;
}
