/** Scores a model must beat, strictly, for a class to count. */
export const confidenceThreshold = 0.9;

/** The first index of the top score when that score is above the threshold; −1 otherwise. */
export function topClassIndex(scores: ArrayLike<number>, threshold = confidenceThreshold): number {
  let best = -1;
  for (let i = 0; i < scores.length; i++) {
    if (best === -1 || scores[i] > scores[best]) best = i;
  }
  return best !== -1 && scores[best] > threshold ? best : -1;
}
