// TF.js running the detector's original graph, installed only while the model tool runs.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { GraphModelJson, Weight, WeightSpec } from './graph_model';

/**
 * The packages are resolved at run time through `workDir`, so these hand-written interfaces
 * declare just the calls used below, and the compiler can't check them against what is installed.
 */
interface TfTensor {
  shape: number[];
  dataSync(): Float32Array | Int32Array;
  dispose(): void;
}

interface TfCore {
  setBackend(name: string): Promise<boolean>;
  tensor(values: Float32Array, shape: number[]): TfTensor;
  io: {
    decodeWeights(data: ArrayBuffer, specs: WeightSpec[]): Record<string, TfTensor>;
    fromMemorySync(artifacts: object): object;
  };
}

interface TfGraphModel {
  /** One tensor when one node is named, a list otherwise. */
  execute(input: TfTensor, outputs: string[]): TfTensor | TfTensor[];
}

interface TfConverter {
  loadGraphModelSync(handler: object): TfGraphModel;
}

/**
 * Exact versions, one shared by all three. `load` can resolve them only once they are installed
 * where `workDir` is searched.
 */
export const referencePackages = [
  '@tensorflow/tfjs-core@4.22.0',
  '@tensorflow/tfjs-backend-cpu@4.22.0',
  '@tensorflow/tfjs-converter@4.22.0',
];

export class TfjsReference {
  private constructor(
    private readonly tf: TfCore,
    private readonly model: TfGraphModel,
    readonly weights: Map<string, Weight>,
  ) {}

  /** Loads the graph from its model.json and weight bytes with the packages installed in `workDir`. */
  static async load(workDir: string, graph: GraphModelJson, weightData: ArrayBuffer): Promise<TfjsReference> {
    // Module lookup starts from `workDir` instead of this file's folder. The path only anchors the
    // search; package.json itself isn't read here.
    const require = createRequire(join(workDir, 'package.json'));
    const tf = require('@tensorflow/tfjs-core') as TfCore;
    // Loaded for its side effect: it registers the 'cpu' backend, which `setBackend` below selects
    // by name.
    require('@tensorflow/tfjs-backend-cpu');
    const converter = require('@tensorflow/tfjs-converter') as TfConverter;
    await tf.setBackend('cpu');
    // The specs carry no offsets: decoding walks `weightData` from the start in this order, so the
    // bytes must be joined in manifest order.
    const weightSpecs = graph.weightsManifest.flatMap((group) => group.weights);
    const decoded = tf.io.decodeWeights(weightData, weightSpecs);
    const weights = new Map<string, Weight>();
    for (const [name, tensor] of Object.entries(decoded)) {
      // Copied, so the map's values don't depend on the tensor released next.
      weights.set(name, { shape: tensor.shape, values: tensor.dataSync().slice() });
      tensor.dispose();
    }
    const handler = tf.io.fromMemorySync({
      modelTopology: graph.modelTopology,
      weightSpecs,
      weightData,
      format: graph.format,
      generatedBy: graph.generatedBy,
      convertedBy: graph.convertedBy,
      signature: graph.signature,
    });
    return new TfjsReference(tf, converter.loadGraphModelSync(handler), weights);
  }

  /** Runs the graph on `rgb` (values 0–1, scaled to the graph's 0–255) and reads the named nodes. */
  run(rgb: Float32Array, shape: number[], nodes: string[]): { shape: number[]; values: Float32Array }[] {
    // `map` makes a new array, so the caller's `rgb` keeps its values; 0.5 becomes 127.5 here.
    const scaled = rgb.map((value) => value * 255);
    const input = this.tf.tensor(scaled, shape);
    const executed = this.model.execute(input, nodes);
    input.dispose();
    // Brings both return shapes of `execute` to a list, in the order of `nodes`.
    const outputs = Array.isArray(executed) ? executed : [executed];
    return outputs.map((output) => {
      // The values are copied out before the tensor is released. Int32 results become floats,
      // exact up to 2^24.
      const result = { shape: output.shape, values: Float32Array.from(output.dataSync()) };
      output.dispose();
      return result;
    });
  }
}
