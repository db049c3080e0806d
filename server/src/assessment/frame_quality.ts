/** How the app judged a frame's sharpness and exposure on the device, before it went up. */
export type FrameQuality = 'good' | 'blurred' | 'dark' | 'overexposed';

const qualities: readonly FrameQuality[] = ['good', 'blurred', 'dark', 'overexposed'];

/** The quality a text names; null for anything else. */
export function frameQualityOf(text: unknown): FrameQuality | null {
  return qualities.find((quality) => quality === text) ?? null;
}
