// What the default model answers and how its scores are calibrated.
//
// The detector's class heat map peaks at a vehicle's centre, and its published detection threshold is 0.2 (the
// default minimum confidence for this detector in the source package's own library, @vladmandic/human,
// `object.minConfidence`). The app keeps a frame only for a score strictly above 0.9, so the model ends in a
// monotone piecewise-linear map that sends 0 to 0, the threshold to exactly 0.9 and 1 to 1:
//   s ≤ t: 0.9 · s / t        s > t: 0.9 + 0.1 · (s − t) / (1 − t)
// A frame is kept exactly when the detector's own rule would report a vehicle. The threshold was not tuned on
// real footage: no real photographs are available where the model is built.

/** COCO classes of the detector's heat map (0-based): car, bus, truck. */
export const vehicleClasses = [2, 5, 7];

export const detectionThreshold = 0.2;

const target = 0.9;
export const belowScale = target / detectionThreshold;
export const aboveScale = (1 - target) / (1 - detectionThreshold);

/** The mapping in plain arithmetic, as the model's last operators compute it. */
export function calibrate(score: number): number {
  return (
    belowScale * Math.min(score, detectionThreshold) + aboveScale * Math.max(score - detectionThreshold, 0)
  );
}
