// Writes a single-subgraph TensorFlow Lite model with the flatbuffers builder. Field slots and enum values are
// those of the TensorFlow Lite flatbuffer schema (schema version 3); only the operators the project's models use
// are described. The same calls always give the same bytes.
import { Builder } from 'flatbuffers';

export type TensorKind = 'float32' | 'int32';

/**
 * Values of the schema's TensorType enum. `constant` picks the kind from the array class, so a new
 * kind needs a change there too.
 */
const tensorTypes: Record<TensorKind, number> = { float32: 0, int32: 2 };

export type Padding = 'same' | 'valid';
export type Activation = 'none' | 'relu' | 'relu6';

const paddings: Record<Padding, number> = { same: 0, valid: 1 };
/**
 * The numbering isn't contiguous: 2 is the schema's RELU_N1_TO_1, which `Activation` doesn't
 * offer.
 */
const activations: Record<Activation, number> = { none: 0, relu: 1, relu6: 3 };

export interface ConvOptions {
  padding: Padding;
  strideW: number;
  strideH: number;
  dilationW: number;
  dilationH: number;
  activation: Activation;
}

/** One operator with its options; the option fields follow the schema's tables of the same names. */
export type OperatorSpec =
  | { op: 'CONV_2D'; options: ConvOptions }
  | { op: 'DEPTHWISE_CONV_2D'; options: ConvOptions & { depthMultiplier: number } }
  | { op: 'ADD' | 'SUB' | 'MUL'; options: { activation: Activation } }
  | { op: 'CONCATENATION'; options: { axis: number; activation: Activation } }
  | { op: 'MEAN' | 'REDUCE_MAX' | 'SUM'; options: { keepDims: boolean } }
  | { op: 'RESIZE_BILINEAR'; options: { alignCorners: boolean; halfPixelCenters: boolean } }
  | { op: 'GATHER'; options: { axis: number } }
  | { op: 'RESHAPE' | 'RELU' | 'RELU6' | 'LOGISTIC' | 'MINIMUM' | 'MAXIMUM'; options?: undefined };

type OperatorName = OperatorSpec['op'];

/**
 * Values of the schema's BuiltinOperator enum. The Record type makes the compiler demand a code
 * for each operator added to `OperatorSpec`.
 */
const builtinCodes: Record<OperatorName, number> = {
  ADD: 0,
  CONCATENATION: 2,
  CONV_2D: 3,
  DEPTHWISE_CONV_2D: 4,
  LOGISTIC: 14,
  MUL: 18,
  RELU: 19,
  RELU6: 21,
  RESHAPE: 22,
  RESIZE_BILINEAR: 23,
  GATHER: 36,
  MEAN: 40,
  SUB: 41,
  MAXIMUM: 55,
  MINIMUM: 57,
  SUM: 74,
  REDUCE_MAX: 82,
};

// BuiltinOptions union members.
const optionTypes = {
  Conv2DOptions: 1,
  DepthwiseConv2DOptions: 2,
  ConcatenationOptions: 10,
  AddOptions: 11,
  ResizeBilinearOptions: 15,
  ReshapeOptions: 17,
  MulOptions: 21,
  GatherOptions: 23,
  ReducerOptions: 27,
  SubOptions: 28,
  MaximumMinimumOptions: 39,
} as const;

/**
 * An entry's position in the writer's tensor list is its index in the finished model, which
 * operators, inputs and outputs refer to.
 */
interface TensorEntry {
  name: string;
  shape: number[];
  kind: TensorKind;
  /** Index into the buffer list; 0 is the schema's empty buffer. */
  buffer: number;
}

interface OperatorEntry {
  spec: OperatorSpec;
  inputs: number[];
  outputs: number[];
}

/**
 * Collects tensors, constant data and operators in plain lists, and encodes nothing until
 * `serialize`. The index returned by `tensor` or `constant` is the handle passed to `operator`,
 * `setInputs` and `setOutputs`. Indices aren't checked, so a wrong one ends up in the model. In
 * `fixedScoreModel`, 'images' is tensor 0, 'axes' is 1 and 'mean' is 2, while the data of 'axes'
 * is buffer 1.
 */
export class TfliteModelWriter {
  private readonly tensors: TensorEntry[] = [];
  /**
   * Slot 0 stays empty, so that buffer 0 on a computed tensor means "no stored data". The first
   * constant gets slot 1.
   */
  private readonly buffers: Uint8Array[] = [new Uint8Array(0)];
  private readonly operators: OperatorEntry[] = [];
  private inputs: number[] = [];
  private outputs: number[] = [];

  /** A tensor computed while the model runs; returns its index. */
  tensor(name: string, shape: number[], kind: TensorKind = 'float32'): number {
    this.tensors.push({ name, shape, kind, buffer: 0 });
    return this.tensors.length - 1;
  }

  /** A tensor whose values are stored in the model. */
  constant(name: string, shape: number[], values: Float32Array | Int32Array): number {
    // An empty shape gives 1, so a scalar takes exactly one value; [2, 3] takes six, and a shape
    // with a 0 takes none.
    const count = shape.reduce((product, size) => product * size, 1);
    if (count !== values.length) throw new Error(`${name}: ${values.length} values for shape [${shape}]`);
    // Copies just the part of the underlying buffer that the view covers. Later changes to
    // `values` don't reach the model.
    this.buffers.push(
      new Uint8Array(values.buffer.slice(values.byteOffset, values.byteOffset + values.byteLength)),
    );
    this.tensors.push({
      name,
      shape,
      kind: values instanceof Float32Array ? 'float32' : 'int32',
      buffer: this.buffers.length - 1,
    });
    return this.tensors.length - 1;
  }

  /**
   * Operators run in the order they are added, so one that produces a tensor must be added before
   * those that read it. The order of `inputs` has meaning as well: MEAN takes the data first, then
   * the axes.
   */
  operator(spec: OperatorSpec, inputs: number[], outputs: number[]): void {
    this.operators.push({ spec, inputs, outputs });
  }

  /**
   * Replaces an earlier list instead of adding to it. The order given here is the order of the
   * model's inputs.
   */
  setInputs(indices: number[]): void {
    this.inputs = indices;
  }

  setOutputs(indices: number[]): void {
    this.outputs = indices;
  }

  /**
   * Taken before adding a group of operators, the count can later serve as `start` for
   * `operatorKinds` to list just that group.
   */
  get operatorCount(): number {
    return this.operators.length;
  }

  /** The kinds of the operators from `start` to before `end`, in the order they run. */
  operatorKinds(start = 0, end = this.operators.length): OperatorName[] {
    return this.operators.slice(start, end).map((entry) => entry.spec.op);
  }

  /**
   * Hands out the stored array, not a copy: changing it changes the shape that gets written.
   */
  shapeOf(index: number): number[] {
    return this.tensors[index].shape;
  }

  /**
   * Encodes the collected lists from the leaves up, because a flatbuffers table can only point to
   * objects already finished. The lists are only read, so the call can be repeated.
   */
  serialize(description: string): Uint8Array {
    // A starting capacity: 1 MiB for the structure, plus each buffer's bytes and 32 for its table
    // and padding. The builder grows if that falls short, at the cost of copying.
    const size = this.buffers.reduce((total, buffer) => total + buffer.length + 32, 1 << 20);
    const builder = new Builder(size);
    // One entry per distinct operator, in order of first use. `fixedScoreModel` gives MEAN, MUL,
    // ADD as 0, 1, 2, and a second MUL would reuse 1. `writeSubgraph` must get this same list,
    // since operators refer to it by position.
    const codes = [...new Set(this.operators.map((entry) => entry.spec.op))];
    // Model.buffers is written first so that the large weight vectors sit at the end of the file.
    const buffers = vector(
      builder,
      this.buffers.map((bytes) => writeBuffer(builder, bytes)),
    );
    const operatorCodes = vector(
      builder,
      codes.map((code) => writeOperatorCode(builder, builtinCodes[code])),
    );
    const subgraphs = vector(builder, [this.writeSubgraph(builder, codes)]);
    const signatures = vector(builder, [this.writeSignature(builder)]);
    const descriptionOffset = builder.createString(description);
    // Eight slots, of which 5 and 6, the schema's metadata fields, stay unset and read as absent.
    builder.startObject(8);
    builder.addFieldInt32(0, 3, 0);
    builder.addFieldOffset(1, operatorCodes, 0);
    builder.addFieldOffset(2, subgraphs, 0);
    builder.addFieldOffset(3, descriptionOffset, 0);
    builder.addFieldOffset(4, buffers, 0);
    builder.addFieldOffset(7, signatures, 0);
    // 'TFL3' is the file identifier that TensorFlow Lite readers look for just after the root
    // offset.
    builder.finish(builder.endObject(), 'TFL3');
    // `asUint8Array` is a view into the builder's larger backing array; the copy holds only the
    // model's bytes.
    return builder.asUint8Array().slice();
  }

  /**
   * The vectors and the name are all finished before `startObject`, as the builder refuses to
   * start one while a table is open. Tensors are written in list order, which keeps their indices
   * valid.
   */
  private writeSubgraph(builder: Builder, codes: OperatorName[]): number {
    const tensors = vector(
      builder,
      this.tensors.map((tensor) => writeTensor(builder, tensor)),
    );
    const operators = vector(
      builder,
      this.operators.map((entry) => writeOperator(builder, entry, codes.indexOf(entry.spec.op))),
    );
    const inputs = intVector(builder, this.inputs);
    const outputs = intVector(builder, this.outputs);
    const name = builder.createString('main');
    builder.startObject(5);
    builder.addFieldOffset(0, tensors, 0);
    builder.addFieldOffset(1, inputs, 0);
    builder.addFieldOffset(2, outputs, 0);
    builder.addFieldOffset(3, operators, 0);
    builder.addFieldOffset(4, name, 0);
    return builder.endObject();
  }

  /**
   * Lets a runtime address inputs and outputs by name, using the tensors' own names. For
   * `fixedScoreModel` it maps 'images' to tensor 0 and 'scores' to tensor 6. Names within each
   * list should therefore differ.
   */
  private writeSignature(builder: Builder): number {
    const map = (indices: number[]) =>
      vector(
        builder,
        indices.map((index) => {
          const name = builder.createString(this.tensors[index].name);
          builder.startObject(2);
          builder.addFieldOffset(0, name, 0);
          builder.addFieldInt32(1, index, 0);
          return builder.endObject();
        }),
      );
    const inputs = map(this.inputs);
    const outputs = map(this.outputs);
    const key = builder.createString('serving_default');
    builder.startObject(5);
    builder.addFieldOffset(0, inputs, 0);
    builder.addFieldOffset(1, outputs, 0);
    builder.addFieldOffset(2, key, 0);
    // Subgraph index 0, the only subgraph. It equals the default, so the builder stores nothing
    // and readers still get 0. Slot 3 is left unset.
    builder.addFieldInt32(4, 0, 0);
    return builder.endObject();
  }
}

/**
 * The builder fills its memory from the end towards the start, so elements are added last to first
 * in order to read back in the given order. Each element is a 4-byte offset to a finished object.
 */
function vector(builder: Builder, offsets: number[]): number {
  builder.startVector(4, offsets.length, 4);
  for (let i = offsets.length - 1; i >= 0; i--) builder.addOffset(offsets[i]);
  return builder.endVector();
}

/**
 * Same backwards filling as `vector`, but the numbers themselves are stored. An empty list gives a
 * vector of length 0, which is how a scalar's shape is written.
 */
function intVector(builder: Builder, values: number[]): number {
  builder.startVector(4, values.length, 4);
  for (let i = values.length - 1; i >= 0; i--) builder.addInt32(values[i]);
  return builder.endVector();
}

// Buffer.data is declared with force_align 16, so that weights can be read in place.
function writeBuffer(builder: Builder, bytes: Uint8Array): number {
  // No finished vector has offset 0, so 0 can stand for "no data". An empty buffer still gets its
  // table, which keeps the numbering of the buffers after it.
  let data = 0;
  if (bytes.length > 0) {
    builder.startVector(1, bytes.length, 16);
    // Bytes above 127 keep their bits when stored as signed: 200 goes in as -56, the same byte.
    for (let i = bytes.length - 1; i >= 0; i--) builder.addInt8(bytes[i]);
    data = builder.endVector();
  }
  builder.startObject(3);
  if (data !== 0) builder.addFieldOffset(0, data, 0);
  return builder.endObject();
}

function writeOperatorCode(builder: Builder, code: number): number {
  builder.startObject(4);
  // The older one-byte field can't hold codes above 127, so it is capped and the full code goes
  // into slot 3. The codes listed here reach at most 82, so both fields agree.
  builder.addFieldInt8(0, Math.min(code, 127), 0);
  // Operator version 1 is also the default, so it takes no space and reads back as 1.
  builder.addFieldInt32(2, 1, 1);
  builder.addFieldInt32(3, code, 0);
  return builder.endObject();
}

/**
 * Shape and name are created before the table opens. Kind float32 and buffer 0 equal the defaults
 * and are left out; the remaining slots, such as quantization, stay unset.
 */
function writeTensor(builder: Builder, tensor: TensorEntry): number {
  const shape = intVector(builder, tensor.shape);
  const name = builder.createString(tensor.name);
  builder.startObject(10);
  builder.addFieldOffset(0, shape, 0);
  builder.addFieldInt8(1, tensorTypes[tensor.kind], 0);
  builder.addFieldInt32(2, tensor.buffer, 0);
  builder.addFieldOffset(3, name, 0);
  return builder.endObject();
}

/**
 * `opcodeIndex` is the position in the model's operator code list, not the builtin code itself.
 */
function writeOperator(builder: Builder, entry: OperatorEntry, opcodeIndex: number): number {
  const inputs = intVector(builder, entry.inputs);
  const outputs = intVector(builder, entry.outputs);
  const options = writeOptions(builder, entry.spec);
  builder.startObject(7);
  builder.addFieldInt32(0, opcodeIndex, 0);
  builder.addFieldOffset(1, inputs, 0);
  builder.addFieldOffset(2, outputs, 0);
  // The options are a flatbuffers union: the type in slot 3 tells readers how to interpret the
  // table in slot 4, so the two are written together or not at all.
  if (options) {
    builder.addFieldInt8(3, options.type, 0);
    builder.addFieldOffset(4, options.offset, 0);
  }
  return builder.endObject();
}

/**
 * `fields` is the table's slot count, and slots used in `write` must lie below it. `write` may
 * only add plain fields: creating a string, vector or table inside it would throw, as the table is
 * already open.
 */
function table(builder: Builder, fields: number, write: () => void): number {
  builder.startObject(fields);
  write();
  return builder.endObject();
}

/**
 * Returns the finished options table with its union type, or undefined for operators that carry
 * none. It must run before the operator's own table is started.
 */
function writeOptions(builder: Builder, spec: OperatorSpec): { type: number; offset: number } | undefined {
  switch (spec.op) {
    case 'CONV_2D': {
      const o = spec.options;
      const offset = table(builder, 6, () => {
        builder.addFieldInt8(0, paddings[o.padding], 0);
        builder.addFieldInt32(1, o.strideW, 0);
        builder.addFieldInt32(2, o.strideH, 0);
        builder.addFieldInt8(3, activations[o.activation], 0);
        // Dilation defaults to 1 in the schema, unlike the strides, so the default passed here
        // must be 1. With 0 as the default, an undilated convolution would still read correctly,
        // but a dilation of 0 would be dropped and read as 1.
        builder.addFieldInt32(4, o.dilationW, 1);
        builder.addFieldInt32(5, o.dilationH, 1);
      });
      return { type: optionTypes.Conv2DOptions, offset };
    }
    case 'DEPTHWISE_CONV_2D': {
      const o = spec.options;
      const offset = table(builder, 7, () => {
        builder.addFieldInt8(0, paddings[o.padding], 0);
        builder.addFieldInt32(1, o.strideW, 0);
        builder.addFieldInt32(2, o.strideH, 0);
        // The multiplier takes slot 3, which moves activation and dilations one slot further than
        // in the CONV_2D table.
        builder.addFieldInt32(3, o.depthMultiplier, 0);
        builder.addFieldInt8(4, activations[o.activation], 0);
        builder.addFieldInt32(5, o.dilationW, 1);
        builder.addFieldInt32(6, o.dilationH, 1);
      });
      return { type: optionTypes.DepthwiseConv2DOptions, offset };
    }
    case 'ADD':
    case 'SUB':
    case 'MUL': {
      // The three tables have the same layout for the field used here, with activation in slot 0,
      // and differ only in union type.
      const type = { ADD: optionTypes.AddOptions, SUB: optionTypes.SubOptions, MUL: optionTypes.MulOptions };
      const activation = activations[spec.options.activation];
      return { type: type[spec.op], offset: table(builder, 1, () => builder.addFieldInt8(0, activation, 0)) };
    }
    case 'CONCATENATION': {
      const o = spec.options;
      const offset = table(builder, 2, () => {
        builder.addFieldInt32(0, o.axis, 0);
        builder.addFieldInt8(1, activations[o.activation], 0);
      });
      return { type: optionTypes.ConcatenationOptions, offset };
    }
    case 'MEAN':
    case 'REDUCE_MAX':
    case 'SUM': {
      const keepDims = spec.options.keepDims ? 1 : 0;
      return {
        type: optionTypes.ReducerOptions,
        offset: table(builder, 1, () => builder.addFieldInt8(0, keepDims, 0)),
      };
    }
    case 'RESIZE_BILINEAR': {
      const o = spec.options;
      const offset = table(builder, 4, () => {
        // Slots 0 and 1 held the output size in older schemas and stay unset; the size comes from
        // the operator's second input.
        builder.addFieldInt8(2, o.alignCorners ? 1 : 0, 0);
        builder.addFieldInt8(3, o.halfPixelCenters ? 1 : 0, 0);
      });
      return { type: optionTypes.ResizeBilinearOptions, offset };
    }
    case 'GATHER': {
      const axis = spec.options.axis;
      return {
        type: optionTypes.GatherOptions,
        offset: table(builder, 2, () => builder.addFieldInt32(0, axis, 0)),
      };
    }
    case 'MINIMUM':
    case 'MAXIMUM':
      // The table has no fields, but it is still written so that the union type has something to
      // point to.
      return { type: optionTypes.MaximumMinimumOptions, offset: table(builder, 0, () => undefined) };
    case 'RESHAPE':
      // The new shape in slot 0 isn't filled in, so it has to come from the operator's second
      // input.
      return { type: optionTypes.ReshapeOptions, offset: table(builder, 1, () => undefined) };
    // Reached by RELU, RELU6 and LOGISTIC. A new operator with options needs its own case, or they
    // would be dropped without an error.
    default:
      return undefined;
  }
}
