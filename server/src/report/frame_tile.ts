import sharp, { type OverlayOptions } from 'sharp';
import { buffer } from 'node:stream/consumers';
import { pixelBox } from '../assessment/mask_drawing';
import type { ObjectStorage } from '../storage/object_storage';
import type { ReportFrame } from './report_frame';

/** A frame reduced to `width` pixels with its damage masks drawn where the results screens draw them. */
export interface FrameTile {
  number: number;
  jpeg: Buffer;
  width: number;
  height: number;
}

/** Absent when the picture's file is gone; a missing mask is left out, as the app leaves it out. */
export async function frameTileOf(
  storage: ObjectStorage,
  frame: ReportFrame,
  width: number,
): Promise<FrameTile | undefined> {
  const picture = await bytesOf(storage, frame.image.resizeKey ?? frame.image.storageKey);
  if (picture === undefined) return undefined;
  const [frameWidth, frameHeight] = frame.record.img_size;
  const height = Math.max(1, Math.round((width * frameHeight) / frameWidth));
  const masks = await Promise.all(
    frame.record.car_damages.map(async (damage) => {
      const mask = await bytesOf(storage, damage.mask_path);
      if (mask === undefined) return [];
      const place = pixelBox(damage.box, width, height);
      const input = await sharp(mask).resize(place.width, place.height, { fit: 'fill' }).toBuffer();
      return [{ input, left: place.left, top: place.top } satisfies OverlayOptions];
    }),
  );
  const jpeg = await sharp(picture)
    .rotate()
    .resize(width, height, { fit: 'fill' })
    .composite(masks.flat())
    .jpeg({ quality: 80 })
    .toBuffer();
  return { number: frame.number, jpeg, width, height };
}

async function bytesOf(storage: ObjectStorage, key: string): Promise<Buffer | undefined> {
  const stored = await storage.get(key);
  return stored === undefined ? undefined : buffer(stored.body);
}
