// The operators the converted model ends in: the vehicle evidence of vehicle_evidence.ts, then the calibration
// map of vehicle_calibration.ts, computed on the detector's heat map and box distances.
import type { CalibrationSegments } from './vehicle_calibration';
import { fullExtent, inputSide, smallExtent, vehicleClasses } from './vehicle_evidence';
import type { TfliteModelWriter } from './tflite_writer';

/** Appends the score operators to `model`; returns the output tensor, [1, vehicle classes]. */
export function appendVehicleScore(
  model: TfliteModelWriter,
  heat: number,
  boxes: number,
  segments: CalibrationSegments,
): number {
  const [, rows, columns] = model.shapeOf(heat);
  const weights = sizeWeights(model, boxes, rows, columns);
  const classes = model.constant('vehicle_classes', [vehicleClasses.length], new Int32Array(vehicleClasses));
  const vehicleHeat = model.tensor('vehicle_heat', [1, rows, columns, vehicleClasses.length]);
  model.operator({ op: 'GATHER', options: { axis: 3 } }, [heat, classes], [vehicleHeat]);
  const cellEvidence = model.tensor('cell_evidence', [1, rows, columns, vehicleClasses.length]);
  model.operator({ op: 'MUL', options: { activation: 'none' } }, [vehicleHeat, weights], [cellEvidence]);
  const gridAxes = model.constant('grid_axes', [2], new Int32Array([1, 2]));
  const evidence = model.tensor('vehicle_evidence', [1, vehicleClasses.length]);
  model.operator({ op: 'REDUCE_MAX', options: { keepDims: false } }, [cellEvidence, gridAxes], [evidence]);
  return calibrated(model, evidence, segments);
}

/** Each cell's size weight, [1, rows, columns, 1]: the ramp of its box's longer side, clamped to 0–1. */
function sizeWeights(model: TfliteModelWriter, boxes: number, rows: number, columns: number): number {
  // One 1 × 1 convolution gives the ramp of the box's width (left + right) and of its height (top + bottom).
  const slope = 1 / (inputSide * (fullExtent - smallExtent));
  const filter = new Float32Array([slope, 0, slope, 0, 0, slope, 0, slope]);
  const offset = -smallExtent / (fullExtent - smallExtent);
  const sides = model.tensor('box_side_ramps', [1, rows, columns, 2]);
  const convolution = { padding: 'valid', strideW: 1, strideH: 1, dilationW: 1, dilationH: 1 } as const;
  model.operator(
    { op: 'CONV_2D', options: { ...convolution, activation: 'relu' } },
    [
      boxes,
      model.constant('box_side_filter', [2, 1, 1, 4], filter),
      model.constant('box_side_bias', [2], new Float32Array([offset, offset])),
    ],
    [sides],
  );
  const longer = model.tensor('box_longer_ramp', [1, rows, columns, 1]);
  const channelAxis = model.constant('box_side_axis', [1], new Int32Array([3]));
  model.operator({ op: 'REDUCE_MAX', options: { keepDims: true } }, [sides, channelAxis], [longer]);
  const weights = model.tensor('size_weights', [1, rows, columns, 1]);
  const one = model.constant('full_weight', [], new Float32Array([1]));
  model.operator({ op: 'MINIMUM' }, [longer, one], [weights]);
  return weights;
}

/** The calibration map on [1, N] evidence: per segment a ramp clamped to its width times its slope, summed. */
function calibrated(model: TfliteModelWriter, evidence: number, segments: CalibrationSegments): number {
  const [, count] = model.shapeOf(evidence);
  const pieces = segments.starts.length;
  const column = model.tensor('evidence_column', [1, count, 1]);
  const columnShape = model.constant('evidence_column_shape', [3], new Int32Array([1, count, 1]));
  model.operator({ op: 'RESHAPE' }, [evidence, columnShape], [column]);
  const shape = [1, count, pieces];
  const above = model.tensor('above_segment_starts', shape);
  const starts = model.constant('segment_starts', [pieces], segments.starts);
  model.operator({ op: 'SUB', options: { activation: 'relu' } }, [column, starts], [above]);
  const ramps = model.tensor('segment_ramps', shape);
  model.operator(
    { op: 'MINIMUM' },
    [above, model.constant('segment_widths', [pieces], segments.widths)],
    [ramps],
  );
  const rises = model.tensor('segment_rises', shape);
  const slopes = model.constant('segment_slopes', [pieces], segments.slopes);
  model.operator({ op: 'MUL', options: { activation: 'none' } }, [ramps, slopes], [rises]);
  const output = model.tensor('vehicle_scores', [1, count]);
  const segmentAxis = model.constant('segment_axis', [1], new Int32Array([2]));
  model.operator({ op: 'SUM', options: { keepDims: false } }, [rises, segmentAxis], [output]);
  return output;
}
