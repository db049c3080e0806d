// The app's own JSON vector animation format: a few shapes on a canvas of w by h, each with
// optional keyframed properties, looping over `frames` frames at `fps`.

export type Easing = 'linear' | 'easeInOut' | 'easeOut' | 'backOut' | 'hold';

/** The value at frame `t`; `e` eases the way to the next keyframe (linear by default). */
export interface Keyframe<T> {
  t: number;
  v: T;
  e?: Easing;
}

/** A constant, or keyframes in increasing frame order. */
export type Animated<T> = T | Keyframe<T>[];

export type Point = [number, number];

interface LayerStyle {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  /** 0 to 1. */
  opacity?: Animated<number>;
  /** The part of the outline drawn, 0 to 1: draws a stroke on. */
  trim?: Animated<number>;
  /** Translation. */
  position?: Animated<Point>;
  scale?: Animated<number>;
  /** Degrees, clockwise. */
  rotate?: Animated<number>;
  /** The pivot of scale and rotate. */
  origin?: Point;
}

export type VectorLayer = LayerStyle &
  (
    | { shape: 'circle'; cx: number; cy: number; r: Animated<number> }
    | { shape: 'rect'; x: number; y: number; w: number; h: number; rx?: number }
    | { shape: 'path'; d: string }
  );

export interface VectorAnimationData {
  v: 1;
  w: number;
  h: number;
  fps: number;
  frames: number;
  layers: VectorLayer[];
}

const shapes = ['circle', 'rect', 'path'];

/** Checks the parts the player relies on; anything else is drawn as given. */
export function parseVectorAnimation(json: unknown): VectorAnimationData {
  const data = json as Partial<VectorAnimationData> | null;
  if (typeof data !== 'object' || data === null) throw new Error('Vector animation: not a JSON object');
  if (data.v !== 1) throw new Error(`Vector animation: unsupported version ${String(data.v)}`);
  for (const key of ['w', 'h', 'fps', 'frames'] as const) {
    const value = data[key];
    if (typeof value !== 'number' || !(value > 0))
      throw new Error(`Vector animation: "${key}" must be a positive number`);
  }
  if (!Array.isArray(data.layers)) throw new Error('Vector animation: "layers" must be a list');
  data.layers.forEach((layer: Partial<VectorLayer>, index) => {
    if (!shapes.includes(String(layer?.shape))) {
      throw new Error(`Vector animation: layer ${index} has an unknown shape ${String(layer?.shape)}`);
    }
  });
  return data as VectorAnimationData;
}

const easings: Record<Easing, (x: number) => number> = {
  linear: (x) => x,
  easeInOut: (x) => (x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2),
  easeOut: (x) => 1 - (1 - x) ** 3,
  backOut: (x) => 1 + 2.70158 * (x - 1) ** 3 + 1.70158 * (x - 1) ** 2,
  hold: () => 0,
};

function isKeyframes<T>(value: Animated<T>): value is Keyframe<T>[] {
  return (
    Array.isArray(value) && value.length > 0 && typeof value[0] === 'object' && 't' in (value[0] as object)
  );
}

function mix<T extends number | Point>(from: T, to: T, amount: number): T {
  if (typeof from === 'number') return (from + ((to as number) - from) * amount) as T;
  return from.map((value, index) => value + ((to as Point)[index] - value) * amount) as T;
}

/** The value of a property at a (fractional) frame; before the first and after the last keyframe it holds. */
export function sampleAt<T extends number | Point>(value: Animated<T>, frame: number): T {
  if (!isKeyframes(value)) return value;
  const next = value.findIndex((key) => key.t > frame);
  if (next === 0) return value[0].v;
  if (next === -1) return value[value.length - 1].v;
  const from = value[next - 1];
  const to = value[next];
  const progress = (frame - from.t) / (to.t - from.t);
  return mix(from.v, to.v, easings[from.e ?? 'linear'](progress));
}
