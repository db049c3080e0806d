// How much the detector says that a vehicle is the subject of the frame, in plain arithmetic: the same steps
// the converted model ends in, so the tool can check the model against TF.js and calibrate it.
//
// The detector gives, for each cell of a grid over its input, a heat value per class (a vehicle's centre is
// hot) and the distances from the cell to its box's left, top, right and bottom sides, in input pixels. A car
// that fills the frame and a car far down a street are both hot; only the box tells them apart. So a cell's
// evidence is its heat times a size weight: 0 for a box whose longer side is at most `smallExtent` of the
// input's side, rising linearly to 1 at `fullExtent`. The frame is letterboxed whole into the square input,
// so the input's side is the frame's longer side, whatever the frame's shape.

/** COCO classes of the detector's heat map (0-based): car, bus, truck. */
export const vehicleClasses = [2, 5, 7];

/** The detector's input side, in pixels: box distances are measured in these. */
export const inputSide = 512;

/** A box's longer side, as a share of the input's side, at which its weight starts to rise from 0. */
export const smallExtent = 0.25;

/** The share at which a box's weight reaches 1. */
export const fullExtent = 0.5;

/** The size weight of a box given by its distances to the left, top, right and bottom sides. */
export function sizeWeight(left: number, top: number, right: number, bottom: number): number {
  const extent = Math.max(left + right, top + bottom) / inputSide;
  return Math.min(1, Math.max(0, (extent - smallExtent) / (fullExtent - smallExtent)));
}

export interface DetectorMaps {
  /** [cells × classes] heat values, cell-major. */
  heat: Float32Array;
  /** [cells × 4] box distances (left, top, right, bottom), cell-major. */
  boxes: Float32Array;
  classes: number;
}

/** Per vehicle class, the largest evidence of any cell: heat times the size weight of the cell's box. */
export function vehicleEvidence({ heat, boxes, classes }: DetectorMaps): number[] {
  const cells = boxes.length / 4;
  const evidence = vehicleClasses.map(() => 0);
  for (let cell = 0; cell < cells; cell++) {
    const box = cell * 4;
    const weight = sizeWeight(boxes[box], boxes[box + 1], boxes[box + 2], boxes[box + 3]);
    if (weight === 0) continue;
    vehicleClasses.forEach((vehicle, i) => {
      evidence[i] = Math.max(evidence[i], heat[cell * classes + vehicle] * weight);
    });
  }
  return evidence;
}
