// The parts of a TF.js graph model (model.json and its weight files) that the conversion reads.

export interface GraphAttrValue {
  s?: string;
  i?: string;
  f?: number;
  b?: boolean;
  list?: { i?: string[]; s?: string[] };
}

export interface GraphNode {
  name: string;
  op: string;
  input?: string[];
  attr?: Record<string, GraphAttrValue>;
}

export interface WeightSpec {
  name: string;
  shape: number[];
  dtype: string;
  quantization?: { dtype: string; original_dtype?: string };
}

export interface GraphModelJson {
  format: string;
  generatedBy?: string;
  convertedBy?: string;
  signature?: unknown;
  modelTopology: { node: GraphNode[]; library?: unknown; versions?: unknown };
  weightsManifest: { paths: string[]; weights: WeightSpec[] }[];
}

/** A constant as TF.js holds it after loading: float32 or int32 values in row-major order. */
export interface Weight {
  shape: number[];
  values: Float32Array | Int32Array;
}

export function textAttr(node: GraphNode, name: string): string {
  const value = node.attr?.[name]?.s;
  if (value === undefined) throw new Error(`${node.name}: no ${name}`);
  return Buffer.from(value, 'base64').toString('utf8');
}

export function intListAttr(node: GraphNode, name: string): number[] {
  return (node.attr?.[name]?.list?.i ?? []).map(Number);
}

export function textListAttr(node: GraphNode, name: string): string[] {
  return (node.attr?.[name]?.list?.s ?? []).map((value) => Buffer.from(value, 'base64').toString('utf8'));
}

export function boolAttr(node: GraphNode, name: string): boolean {
  return node.attr?.[name]?.b === true;
}
