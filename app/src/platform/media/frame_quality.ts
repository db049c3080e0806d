/**
 * How usable a still is for assessment, judged on the device from a reduced grey copy: its sharpness (the
 * variance of the Laplacian) and its exposure (mean brightness and the share of clipped pixels).
 */
export type FrameQuality = 'good' | 'blurred' | 'dark' | 'overexposed';

const frameQualities: readonly FrameQuality[] = ['good', 'blurred', 'dark', 'overexposed'];

/** The quality a stored or received value names; undefined for anything else. */
export function frameQualityOf(value: unknown): FrameQuality | undefined {
  return frameQualities.find((quality) => quality === value);
}

export interface FrameQualityScores {
  /** Variance of the 4-neighbour Laplacian of the grey copy. */
  sharpness: number;
  /** Mean grey level, 0–255. */
  brightness: number;
  /** Share of pixels at or below `clipLow`. */
  shadowClipped: number;
  /** Share of pixels at or above `clipHigh`. */
  highlightClipped: number;
}

/** The grey copy's longer side; the thresholds below hold at this size only. */
export const qualityLongSide = 320;

const clipLow = 8;
const clipHigh = 247;

/**
 * Chosen on the fixtures beside the tests (a real car picture and a test pattern, each sharp and its blurred,
 * dark and overexposed ffmpeg copies; see tools/fixtures/make_quality_fixtures.ts), each with a wide margin on
 * both sides. Measured on those grey copies: sharpness 365–2324 sharp and 7–19 blurred; brightness 110–127
 * when well exposed and 7–20 dark; clipped shadows at most 2 % well exposed and 41–84 % dark; clipped
 * highlights at most 0.3 % well exposed and 42–51 % overexposed (whose mean, 210–215, alone is not enough).
 */
export const qualityThresholds = {
  minSharpness: 60,
  minBrightness: 45,
  maxBrightness: 200,
  maxShadowClipped: 0.3,
  maxHighlightClipped: 0.2,
};

/** The scores of a grey picture given row by row, one byte a pixel. */
export function qualityScores(grey: Uint8Array, width: number, height: number): FrameQualityScores {
  let sum = 0;
  let shadows = 0;
  let highlights = 0;
  for (const level of grey) {
    sum += level;
    if (level <= clipLow) shadows += 1;
    else if (level >= clipHigh) highlights += 1;
  }
  const pixels = Math.max(1, grey.length);
  return {
    sharpness: laplacianVariance(grey, width, height),
    brightness: sum / pixels,
    shadowClipped: shadows / pixels,
    highlightClipped: highlights / pixels,
  };
}

function laplacianVariance(grey: Uint8Array, width: number, height: number): number {
  let sum = 0;
  let squares = 0;
  let count = 0;
  for (let y = 1; y < height - 1; y += 1) {
    for (let x = 1, at = y * width + 1; x < width - 1; x += 1, at += 1) {
      const value = grey[at - 1] + grey[at + 1] + grey[at - width] + grey[at + width] - 4 * grey[at];
      sum += value;
      squares += value * value;
      count += 1;
    }
  }
  if (count === 0) return 0;
  const mean = sum / count;
  return squares / count - mean * mean;
}

/** Exposure is judged first: a dark picture has little contrast, so it would also read as blurred. */
export function qualityOf(scores: FrameQualityScores): FrameQuality {
  const limits = qualityThresholds;
  if (scores.brightness < limits.minBrightness || scores.shadowClipped > limits.maxShadowClipped)
    return 'dark';
  if (scores.brightness > limits.maxBrightness || scores.highlightClipped > limits.maxHighlightClipped) {
    return 'overexposed';
  }
  return scores.sharpness < limits.minSharpness ? 'blurred' : 'good';
}
