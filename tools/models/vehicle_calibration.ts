// How the model's evidence becomes its score: a monotone piecewise-linear map, fixed on real pictures.
//
// The app keeps a frame only for a score strictly above 0.9. The map is drawn through the calibration set:
// the strongest evidence of a picture where no vehicle is the subject goes to `otherTarget`, the weakest of a
// clear whole-vehicle picture to `vehicleTarget`, and the middle of the gap between them to exactly 0.9; 0 goes
// to 0 and 1 to 1, straight lines between. So every calibration picture is on its side of 0.9 with a margin.

export const otherTarget = 0.8;
export const cutScore = 0.9;
export const vehicleTarget = 0.95;

/** The map's corners, by rising evidence: [evidence, score]. */
export type CalibrationPoints = [number, number][];

/** The map through the calibration set's evidence; fails when no cut separates the two kinds of picture. */
export function calibrationPoints(vehicleEvidence: number[], otherEvidence: number[]): CalibrationPoints {
  const weakestVehicle = Math.min(...vehicleEvidence);
  const strongestOther = Math.max(0, ...otherEvidence);
  if (!(strongestOther < weakestVehicle && weakestVehicle < 1) || otherEvidence.length === 0)
    throw new Error(
      `No cut separates the calibration pictures: vehicles from ${weakestVehicle}, others up to ${strongestOther}`,
    );
  const corners: CalibrationPoints = [
    [0, 0],
    [strongestOther, otherTarget],
    [(strongestOther + weakestVehicle) / 2, cutScore],
    [weakestVehicle, vehicleTarget],
    [1, 1],
  ];
  // With no evidence at all among the others, their corner would sit on the first one.
  return strongestOther === 0 ? corners.filter((_, i) => i !== 1) : corners;
}

/** The map as the model computes it, from the corner (0, 0): a sum of clamped ramps, one per segment. */
export interface CalibrationSegments {
  starts: Float32Array;
  widths: Float32Array;
  slopes: Float32Array;
}

export function calibrationSegments(points: CalibrationPoints): CalibrationSegments {
  const segments = points.slice(1).map(([x, y], i) => {
    const [startX, startY] = points[i];
    return { start: startX, width: x - startX, slope: (y - startY) / (x - startX) };
  });
  return {
    starts: Float32Array.from(segments, (s) => s.start),
    widths: Float32Array.from(segments, (s) => s.width),
    slopes: Float32Array.from(segments, (s) => s.slope),
  };
}

/** The score of `evidence`, in the model's own order of operations and float32 constants. */
export function calibrate(segments: CalibrationSegments, evidence: number): number {
  let score = 0;
  for (let i = 0; i < segments.starts.length; i++) {
    const ramp = Math.min(Math.max(evidence - segments.starts[i], 0), segments.widths[i]);
    score += ramp * segments.slopes[i];
  }
  return score;
}
