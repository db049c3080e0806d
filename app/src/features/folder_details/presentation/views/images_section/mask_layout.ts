import type { Color } from '@/common/color';
import { StringExtension } from '@/common/extension';
import { logger } from '@/common/logger';
import type { ClaimImageDamage } from '../../../data/models/claim_image_damage';
import type { ImageInfoModel } from '../../../data/models/image_info_model';

export interface Size {
  width: number;
  height: number;
}

/** One mask to draw over a frame, as the results describe it. */
export interface MaskSource {
  /** Masks with the same key are drawn once. */
  key: string;
  image: string | undefined;
  /** Hex colour text. */
  color: string | undefined;
  /** [left, top, right, bottom] as fractions of the frame. */
  box: readonly (number | undefined)[];
  hidden: boolean;
}

/** A mask placed over the frame as drawn: logical pixels from the frame's top left corner. */
export interface PlacedMask {
  key: string;
  image: string | undefined;
  color: Color;
  left: number;
  top: number;
  width: number;
  height: number;
  hidden: boolean;
}

const wholeFrame = [0, 0, 1, 1];
export const defaultFrameSize: Size = { width: 1600, height: 1200 };
// Masks are tinted see-through so the frame shows beneath them.
const maskAlpha = 77;

export interface HiddenMasks {
  damages: readonly string[];
  parts: readonly string[];
}

/** The masks of the shown frame in drawing order: an analysed frame's damages, else the details' parts then damages. */
export function maskSources(
  frame: ClaimImageDamage | undefined,
  details: ImageInfoModel | undefined,
  hidden: HiddenMasks,
): MaskSource[] {
  if (frame?.damageInfo !== undefined) {
    return frame.damageInfo.flatMap((part) =>
      (part.damageDetail ?? []).map((damage) => ({
        key: damage.damageUuid ?? '',
        image: damage.url,
        color: damage.damageTypeColor,
        box: damage.boxes,
        hidden: hidden.damages.includes(damage.url ?? ''),
      })),
    );
  }
  const parts = (details?.segments ?? []).map((segment) => ({
    key: segment.vehiclePartName ?? '',
    image: segment.masksUrl,
    color: segment.vehicleColor,
    box: segment.boxes ?? wholeFrame,
    hidden: hidden.parts.includes(segment.masksUrl ?? ''),
  }));
  const damages = (details?.damages ?? []).flatMap((group) =>
    (group.damagesDetail ?? []).map((damage) => ({
      key: damage.masksPath ?? '',
      image: damage.masksPath,
      color: damage.damageColor,
      box: damage.boxes ?? wholeFrame,
      hidden: hidden.damages.includes(damage.masksPath ?? ''),
    })),
  );
  return [...parts, ...damages];
}

function isPlaceable(box: readonly (number | undefined)[]): box is readonly number[] {
  return (
    box.length >= 4 && box.slice(0, 4).every((value) => typeof value === 'number' && Number.isFinite(value))
  );
}

/** Places each key once over a frame drawn at `size`; a box that cannot be placed is left out and logged. */
export function placeMasks(sources: readonly MaskSource[], size: Size): PlacedMask[] {
  const drawn = new Set<string>();
  const placed: PlacedMask[] = [];
  for (const source of sources) {
    if (drawn.has(source.key)) continue;
    drawn.add(source.key);
    const { box } = source;
    if (!isPlaceable(box)) {
      logger.error('A mask box cannot be placed', { key: source.key, box });
      continue;
    }
    const [left, top, right, bottom] = box as [number, number, number, number];
    placed.push({
      key: source.key,
      image: source.image,
      color: maskColor(source.color),
      left: left * size.width,
      top: top * size.height,
      width: (right - left) * size.width,
      height: (bottom - top) * size.height,
      hidden: source.hidden,
    });
  }
  return placed;
}

export function maskColor(hex: string | undefined): Color {
  return ((StringExtension.fromHexToColor(hex) & 0x00ffffff) | (maskAlpha << 24)) >>> 0;
}

// A mask layer the frame's own size, up to this long: as sharp as the frame when zoomed, without a huge canvas.
const longestLayerSide = 2048;

/** The pixels of the layer the masks are drawn on: the frame's, scaled down to at most `longestLayerSide`. */
export function maskLayerSize(frame: Size): Size {
  const scale = Math.min(1, longestLayerSide / Math.max(frame.width, frame.height));
  return { width: Math.round(frame.width * scale), height: Math.round(frame.height * scale) };
}

/** A frame's [width, height] in pixels; anything that is not two positive numbers gives the default size, logged. */
export function framePixelSize(imageSize: readonly number[] | undefined): Size {
  if (imageSize === undefined) return defaultFrameSize;
  const [width, height] = imageSize;
  if (width === undefined || height === undefined || !(width > 0) || !(height > 0)) {
    logger.error('A frame size cannot be used', { imageSize });
    return defaultFrameSize;
  }
  return { width, height };
}
