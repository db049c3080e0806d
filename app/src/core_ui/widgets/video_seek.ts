/** Ten seconds back from the whole second played, never before the start. */
export function backTenSeconds(positionSeconds: number | undefined): number {
  if (positionSeconds === undefined || !Number.isFinite(positionSeconds)) return 0;
  return Math.max(0, Math.floor(positionSeconds) - 10);
}

/** Ten seconds on from the whole second played, at most the whole seconds of the duration. */
export function forwardTenSeconds(
  positionSeconds: number | undefined,
  durationSeconds: number | undefined,
): number {
  if (positionSeconds === undefined || durationSeconds === undefined) return 0;
  if (!Number.isFinite(positionSeconds) || !Number.isFinite(durationSeconds)) return 0;
  return Math.min(Math.floor(positionSeconds) + 10, Math.floor(durationSeconds));
}

/** "m:ss", or "h:mm:ss" from an hour on. */
export function formatPlayTime(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const [hours, minutes, rest] = [Math.floor(whole / 3600), Math.floor(whole / 60) % 60, whole % 60];
  const pad = (value: number) => String(value).padStart(2, '0');
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(rest)}` : `${minutes}:${pad(rest)}`;
}
