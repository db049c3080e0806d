/*
 * Builds the short answer for a frame at any stage of its assessment: the stored picture supplies
 * its own fields, and those drawn from the engine's record are null until there is one.
 */
import type { StoredImage } from '../assessment/image_store';
import { directions } from '../assessment/damage_catalogue';
import { directionNameOf } from './claim_image_damage_json';
import { assessmentStateOf, fetchUrlOf, recordOf, type ResultView } from './result_view';

/** One frame of a folder without its analysis, for the lists that fetch the details frame by frame. */
export function frameJson(image: StoredImage, view: ResultView) {
  const record = recordOf(image);
  // Null both without a record and when the record names no side.
  const slug = record?.extra_infor.corner ?? null;
  const directionName = record === undefined ? null : directionNameOf(record, view);
  // directionId is the side's place in the catalogue counted from 1, so reordering the catalogue
  // changes the ids; a code not found there gives "0".
  return {
    imageId: String(image.id),
    imageUrl: fetchUrlOf(view, image.storageKey),
    resizeImageUrl: fetchUrlOf(view, image.resizeKey ?? image.storageKey),
    directionId:
      slug === null ? null : String(directions.findIndex((direction) => direction.code === slug) + 1),
    directionName,
    directionSlug: slug,
    engineCorner: directionName,
    imageSize: record?.img_size ?? null,
    assessmentState: assessmentStateOf(image),
    sha256: image.sha256,
    frameQuality: image.frameQuality,
  };
}
