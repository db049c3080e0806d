/*
 * Loads an animation's JSON, checks it and draws its layers as SVG at a frame that advances with
 * the clock. Loading sets the data, the data starts the frame loop, and each new frame renders the
 * layers again, with every keyframed property sampled at that frame.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { platform } from '@/platform/platform';
import { assetUrl } from './asset_url';
import type { ImageFit } from './image_fit';
import {
  parseVectorAnimation,
  sampleAt,
  type VectorAnimationData,
  type VectorLayer,
} from './vector_animation_format';

export interface VectorAnimationProps {
  /** Asset path of the animation's JSON. */
  src: string;
  fit?: ImageFit;
  style?: CSSProperties;
  onError?: (error: unknown) => void;
}

/**
 * In SVG terms `meet` fits the whole drawing inside the box, `slice` fills the box and crops the
 * rest, and `none` stretches it.
 */
const aspect: Record<ImageFit, string> = {
  contain: 'xMidYMid meet',
  'scale-down': 'xMidYMid meet',
  none: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

/** Plays one of the app's JSON vector animations in a loop. */
export function VectorAnimation({ src, fit = 'contain', style, onError }: VectorAnimationProps) {
  const data = useAnimationData(src, onError);
  const frame = useLoopingFrame(data);
  // Returns only after both hooks have run, since React needs the same hooks on each render.
  if (data === undefined) return null;
  return (
    <svg
      viewBox={`0 0 ${data.w} ${data.h}`}
      preserveAspectRatio={aspect[fit]}
      width="100%"
      height="100%"
      style={style}
      role="img"
      data-animation={src}
    >
      {data.layers.map((layer, index) => (
        <AnimatedLayer key={index} layer={layer} frame={frame} />
      ))}
    </svg>
  );
}

function useAnimationData(src: string, onError: ((error: unknown) => void) | undefined) {
  // Not cleared when `src` changes, so the previous animation plays on until the new one is
  // parsed.
  const [data, setData] = useState<VectorAnimationData>();
  useEffect(() => {
    const abort = new AbortController();
    platform.assetText
      .read(assetUrl(src), abort.signal)
      .then((text) => setData(parseVectorAnimation(JSON.parse(text))))
      .catch((error: unknown) => {
        // Read, JSON and format errors all end here; those after an unmount or a change of `src`
        // are dropped.
        if (!abort.signal.aborted) onError?.(error);
      });
    return () => abort.abort();
    // A new callback identity on every parent render must not reload the file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [src]);
  return data;
}

function useLoopingFrame(data: VectorAnimationData | undefined): number {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    if (data === undefined) return;
    let handle = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // Taken from the time passed, not from a count of ticks, so a slow screen skips frames but
      // keeps the speed: at 30 fps and 60 frames, 2500 ms gives 75 % 60 = 15.
      setFrame((((now - start) * data.fps) / 1000) % data.frames);
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [data]);
  return frame;
}

function AnimatedLayer({ layer, frame }: { layer: VectorLayer; frame: number }) {
  const [x, y] = layer.position === undefined ? [0, 0] : sampleAt(layer.position, frame);
  const [ox, oy] = layer.origin ?? [0, 0];
  const scale = layer.scale === undefined ? 1 : sampleAt(layer.scale, frame);
  const rotate = layer.rotate === undefined ? 0 : sampleAt(layer.rotate, frame);
  const trim = layer.trim === undefined ? undefined : sampleAt(layer.trim, frame);
  const opacity = layer.opacity === undefined ? 1 : sampleAt(layer.opacity, frame);
  // The transform applies right to left: the origin moves to zero, scale and rotation act there,
  // then it moves back and on by the position. With `pathLength` 1 the dash covers the whole
  // outline, so a trim of 0.25 gives an offset of 0.75 and shows the first quarter.
  const paint = {
    fill: layer.fill ?? 'none',
    stroke: layer.stroke,
    strokeWidth: layer.strokeWidth,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    transform: `translate(${x + ox} ${y + oy}) rotate(${rotate}) scale(${scale}) translate(${-ox} ${-oy})`,
    // An undrawn stroke would still show its round cap as a dot.
    opacity: trim !== undefined && trim <= 0.001 ? 0 : opacity,
    ...(trim === undefined ? {} : { pathLength: 1, strokeDasharray: '1 1', strokeDashoffset: 1 - trim }),
  };
  switch (layer.shape) {
    case 'circle':
      return <circle cx={layer.cx} cy={layer.cy} r={sampleAt(layer.r, frame)} {...paint} />;
    case 'rect':
      return <rect x={layer.x} y={layer.y} width={layer.w} height={layer.h} rx={layer.rx} {...paint} />;
    case 'path':
      return <path d={layer.d} {...paint} />;
  }
}
