/** How many stills a video of `durationMicros` yields, and at which millisecond positions. */
export function framePlan(durationMicros: number, isTolvik: boolean): number[] {
  const seconds = Math.trunc(durationMicros / 1_000_000);
  const count = isTolvik
    ? seconds >= 40
      ? Math.trunc(seconds / 4)
      : 10
    : seconds >= 20
      ? Math.trunc(seconds / 2)
      : 10;
  const durationMs = Math.trunc(durationMicros / 1000);
  const step = Math.trunc(durationMs / count);
  const positions: number[] = [];
  for (let index = 0; index < count; index += 1) positions.push(index * step);
  return positions;
}
