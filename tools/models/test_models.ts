// Small hand-built models with known outputs, for tests of the inference worker.
import { TfliteModelWriter } from './tflite_writer';

/** A model with input [1, height, width, 3] whose output [1, N] is always `scores`. */
export function fixedScoreModel(scores: number[], height = 8, width = 8): Uint8Array {
  const model = new TfliteModelWriter();
  const input = model.tensor('images', [1, height, width, 3]);
  const axes = model.constant('axes', [3], new Int32Array([1, 2, 3]));
  const mean = model.tensor('mean', [1, 1]);
  model.operator({ op: 'MEAN', options: { keepDims: false } }, [input, axes], [mean]);
  // The input still flows into the answer, so the runtime cannot drop it, but only ever as zero.
  const zero = model.constant('zero', [], new Float32Array([0]));
  const silenced = model.tensor('silenced', [1, 1]);
  model.operator({ op: 'MUL', options: { activation: 'none' } }, [mean, zero], [silenced]);
  const fixed = model.constant('fixed', [1, scores.length], new Float32Array(scores));
  const output = model.tensor('scores', [1, scores.length]);
  model.operator({ op: 'ADD', options: { activation: 'none' } }, [silenced, fixed], [output]);
  model.setInputs([input]);
  model.setOutputs([output]);
  return model.serialize('fixed scores');
}

/** A model whose output [1, 3] is the picture's mean red, green and blue: a frame's colour picks its class. */
export function channelMeanModel(height = 8, width = 8): Uint8Array {
  const model = new TfliteModelWriter();
  const input = model.tensor('images', [1, height, width, 3]);
  const axes = model.constant('axes', [2], new Int32Array([1, 2]));
  const output = model.tensor('scores', [1, 3]);
  model.operator({ op: 'MEAN', options: { keepDims: false } }, [input, axes], [output]);
  model.setInputs([input]);
  model.setOutputs([output]);
  return model.serialize('channel means');
}
