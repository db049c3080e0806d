// Converts the detector's backbone, class-heat head and box head from its TF.js graph into TensorFlow Lite
// operators, then appends the vehicle score (vehicle_score_operators.ts). The graph's own decoding of
// detections (top-k, gathers) is left out: the score reads the two maps directly.
import {
  boolAttr,
  intListAttr,
  textAttr,
  textListAttr,
  type GraphModelJson,
  type GraphNode,
  type Weight,
} from './graph_model';
import { TfliteModelWriter, type Activation, type ConvOptions } from './tflite_writer';
import type { CalibrationSegments } from './vehicle_calibration';
import { appendVehicleScore } from './vehicle_score_operators';

/**
 * Also the name by which `conv` recognises a convolution that reads the input directly and has to
 * carry the input scale.
 */
export const inputNode = 'tower_0/images';
/** The class heat map, [1, 128, 128, 80], each value a sigmoid. */
export const heatNode = 'tower_0/keypoints';
/** Each cell's distances to its box's left, top, right and bottom sides, in input pixels: [1, 128, 128, 4]. */
export const boxNode = 'tower_0/wh';

/** The graph's input takes values 0–255; the converted model takes 0–1, folded into the first convolution. */
const inputScale = 255;

export interface ConversionSources {
  graph: GraphModelJson;
  /**
   * Keyed by the name of the constant node, without an output suffix.
   */
  weights: Map<string, Weight>;
  /** Output shape of every node the two maps depend on, as TF.js computed them. */
  shapes: Map<string, number[]>;
  calibration: CalibrationSegments;
}

/** Names of the non-constant nodes the two maps are computed from, in an order where inputs come first. */
export function detectorNodes(graph: GraphModelJson): string[] {
  const nodes = new Map(graph.modelTopology.node.map((node) => [node.name, node]));
  const order: string[] = [];
  const seen = new Set<string>();
  const visit = (name: string) => {
    const key = nodeName(name);
    if (seen.has(key)) return;
    // Marked before its inputs are visited, so a node reached again by another path is not listed
    // twice.
    seen.add(key);
    const node = nodes.get(key);
    if (node === undefined) throw new Error(`The graph has no node ${key}`);
    for (const input of node.input ?? []) visit(input);
    // Constants are walked but not listed, since their shapes and values come from the weights.
    if (node.op !== 'Const') order.push(key);
  };
  visit(heatNode);
  visit(boxNode);
  return order;
}

export interface ConvertedModel {
  model: TfliteModelWriter;
  /** Where the box head's operators start (the heat map's end) and end (where the score's start). */
  boxHeadStart: number;
  scoreStart: number;
}

/**
 * The order of the calls matters, because asking for a value appends the operators it needs. With
 * the heat map first, the box map appends only what is not converted yet, and the operator counts
 * taken between the calls mark where each section starts.
 */
export function convertCenternet(sources: ConversionSources): ConvertedModel {
  const conversion = new Conversion(sources);
  const model = conversion.model;
  const heat = conversion.value(heatNode);
  const boxHeadStart = model.operatorCount;
  const boxes = conversion.value(boxNode);
  const scoreStart = model.operatorCount;
  const output = appendVehicleScore(model, heat, boxes, sources.calibration);
  // Values are remembered by node name, so this gives the tensor the convolutions already read,
  // not a second input.
  model.setInputs([conversion.value(inputNode)]);
  model.setOutputs([output]);
  return { model, boxHeadStart, scoreStart };
}

/**
 * Inputs may name a node's first output as `name:0`, while nodes, weights and shapes are looked up
 * by the bare name. Another suffix, such as `:1`, stays and makes the lookup throw.
 */
function nodeName(input: string): string {
  return input.replace(/:0$/, '');
}

/**
 * BiasAdd is not an activation: the bias travels as an operator input. `convOptions` rejects other
 * fused operations before this is called.
 */
const activationOf = (fused: string[]): Activation => (fused.includes('Relu') ? 'relu' : 'none');

/**
 * Works backwards from a requested node: `value` asks `convert`, which asks `value` for the
 * inputs, so each operator is appended after those it reads.
 */
class Conversion {
  readonly model = new TfliteModelWriter();
  private readonly nodes: Map<string, GraphNode>;
  /**
   * Node name to tensor index in the model. It keeps a node that feeds several others from being
   * written more than once.
   */
  private readonly tensors = new Map<string, number>();

  constructor(private readonly sources: ConversionSources) {
    this.nodes = new Map(sources.graph.modelTopology.node.map((node) => [node.name, node]));
  }

  value(name: string): number {
    const key = nodeName(name);
    const known = this.tensors.get(key);
    if (known !== undefined) return known;
    const node = this.nodes.get(key);
    if (node === undefined) throw new Error(`The graph has no node ${key}`);
    const index = this.convert(node);
    this.tensors.set(key, index);
    return index;
  }

  private convert(node: GraphNode): number {
    switch (node.op) {
      case 'Placeholder':
        // The shape is fixed here because the build leaves the input out of the nodes whose shapes
        // it collects; it has to agree with the size the build feeds to TF.js.
        return this.model.tensor('images', [1, 512, 512, 3]);
      case 'Const': {
        const weight = this.weight(node.name);
        return this.model.constant(node.name, weight.shape, weight.values);
      }
      // Adds no operator: the node's name simply stands for its input's tensor.
      case 'Identity':
        return this.value(this.inputs(node)[0]);
      case '_FusedConv2D':
      case 'Conv2D':
        return this.conv(node);
      case 'FusedDepthwiseConv2dNative':
      case 'DepthwiseConv2dNative':
        return this.depthwise(node);
      case 'Add':
      case 'Sub':
      case 'Mul': {
        const op = ({ Add: 'ADD', Sub: 'SUB', Mul: 'MUL' } as const)[node.op];
        // Inputs keep the graph's order, which decides the result for Sub.
        return this.emit(
          node,
          { op, options: { activation: 'none' } },
          this.inputs(node).map((i) => this.value(i)),
        );
      }
      case 'Relu':
      case 'Relu6':
      case 'Sigmoid': {
        const op = ({ Relu: 'RELU', Relu6: 'RELU6', Sigmoid: 'LOGISTIC' } as const)[node.op];
        return this.emit(node, { op }, [this.value(this.inputs(node)[0])]);
      }
      case 'Mean': {
        // The axes are passed on as a constant tensor and not as an option, as is the size for
        // ResizeBilinear below.
        const [input, axes] = this.inputs(node);
        const options = { keepDims: boolAttr(node, 'keep_dims') };
        return this.emit(node, { op: 'MEAN', options }, [this.value(input), this.value(axes)]);
      }
      case 'ResizeBilinear': {
        const [input, size] = this.inputs(node);
        const options = {
          alignCorners: boolAttr(node, 'align_corners'),
          halfPixelCenters: boolAttr(node, 'half_pixel_centers'),
        };
        return this.emit(node, { op: 'RESIZE_BILINEAR', options }, [this.value(input), this.value(size)]);
      }
      case 'ConcatV2': {
        const inputs = this.inputs(node);
        const rank = this.shape(node.name).length;
        // The axis is the last input and must be a constant. It becomes an option, so it is cut
        // from the data inputs below. A negative axis counts from the end: -1 at rank 4 becomes 3.
        const axis = this.weight(nodeName(inputs[inputs.length - 1])).values[0];
        const options = { axis: axis < 0 ? axis + rank : axis, activation: 'none' as const };
        return this.emit(
          node,
          { op: 'CONCATENATION', options },
          inputs.slice(0, -1).map((i) => this.value(i)),
        );
      }
      default:
        // Stops the build, since skipping an unknown operation would change the scores.
        throw new Error(`${node.name}: the operation ${node.op} is not converted`);
    }
  }

  private conv(node: GraphNode): number {
    const [input, filterName, biasName] = this.inputs(node);
    const filter = this.weight(nodeName(filterName));
    const [height, width, inChannels, outChannels] = filter.shape;
    // TF.js keeps filters as [height, width, in, out]; TensorFlow Lite as [out, height, width, in].
    const scale = nodeName(input) === inputNode ? inputScale : 1;
    // A new array, so the weights held by the caller stay as they are. Scaling the filter by 255
    // equals scaling the input, since (255w)·x = w·(255x); the bias is added afterwards and must
    // not be scaled.
    const values = new Float32Array(filter.values.length);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++)
        for (let i = 0; i < inChannels; i++)
          for (let o = 0; o < outChannels; o++) {
            // For a 3 × 3 filter with 3 channels in and 8 out, the value at y 1, x 2, i 1, o 5
            // moves from index ((1·3+2)·3+1)·8+5 = 133 to ((5·3+1)·3+2)·3+1 = 151.
            const from = ((y * width + x) * inChannels + i) * outChannels + o;
            values[((o * height + y) * width + x) * inChannels + i] = filter.values[from] * scale;
          }
    const filterTensor = this.model.constant(
      `${node.name}/filter`,
      [outChannels, height, width, inChannels],
      values,
    );
    const bias = this.bias(node, biasName, outChannels);
    return this.emit(node, { op: 'CONV_2D', options: this.convOptions(node) }, [
      this.value(input),
      filterTensor,
      bias,
    ]);
  }

  private depthwise(node: GraphNode): number {
    const [input, filterName, biasName] = this.inputs(node);
    const filter = this.weight(nodeName(filterName));
    const [height, width, inChannels, multiplier] = filter.shape;
    // [height, width, in, multiplier] and TensorFlow Lite's [1, height, width, in × multiplier] share one layout.
    const channels = inChannels * multiplier;
    // The values go in as they are, only under the new shape: 32 channels with multiplier 2 give a
    // last dimension of 64.
    const filterTensor = this.model.constant(
      `${node.name}/filter`,
      [1, height, width, channels],
      filter.values,
    );
    const bias = this.bias(node, biasName, channels);
    const options = { ...this.convOptions(node), depthMultiplier: multiplier };
    return this.emit(node, { op: 'DEPTHWISE_CONV_2D', options }, [this.value(input), filterTensor, bias]);
  }

  /**
   * A convolution without a bias gets zeros, one for each output channel, so both kinds of
   * convolution are always emitted with three inputs.
   */
  private bias(node: GraphNode, biasName: string | undefined, channels: number): number {
    if (biasName === undefined) {
      return this.model.constant(`${node.name}/bias`, [channels], new Float32Array(channels));
    }
    const bias = this.weight(nodeName(biasName));
    return this.model.constant(`${node.name}/bias`, [channels], bias.values);
  }

  private convOptions(node: GraphNode): ConvOptions {
    // Strides and dilations are listed as [batch, height, width, channels], so the first element
    // is skipped. An absent dilation counts as 1, meaning none.
    const [, strideH, strideW] = intListAttr(node, 'strides');
    const dilations = intListAttr(node, 'dilations');
    const fused = textListAttr(node, 'fused_ops');
    // Another fused operation, Relu6 for one, would otherwise be dropped silently, as
    // `activationOf` knows only Relu.
    if (fused.some((op) => op !== 'BiasAdd' && op !== 'Relu'))
      throw new Error(`${node.name}: fused ${fused}`);
    return {
      padding: textAttr(node, 'padding') === 'VALID' ? 'valid' : 'same',
      strideH,
      strideW,
      dilationH: dilations[1] ?? 1,
      dilationW: dilations[2] ?? 1,
      activation: activationOf(fused),
    };
  }

  /**
   * Appends one operator with a single output, named after the node and shaped as TF.js computed
   * it. The callers convert the inputs while building the argument list, so those operators are
   * already in the model.
   */
  private emit(
    node: GraphNode,
    spec: Parameters<TfliteModelWriter['operator']>[0],
    inputs: number[],
  ): number {
    const output = this.model.tensor(node.name, this.shape(node.name));
    this.model.operator(spec, inputs, [output]);
    return output;
  }

  private inputs(node: GraphNode): string[] {
    // A leading `^` marks a control input, which sets order and carries no data. Leaving these out
    // lets the callers pick inputs by position.
    return (node.input ?? []).filter((input) => !input.startsWith('^'));
  }

  /**
   * A missing weight or, below, a missing shape throws with the node's name, so no tensor is
   * written from incomplete data.
   */
  private weight(name: string): Weight {
    const weight = this.sources.weights.get(name);
    if (weight === undefined) throw new Error(`The graph has no weights for ${name}`);
    return weight;
  }

  private shape(name: string): number[] {
    const shape = this.sources.shapes.get(name);
    if (shape === undefined) throw new Error(`No shape is known for ${name}`);
    return shape;
  }
}
