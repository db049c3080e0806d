import type { StoredImage } from '../assessment/image_store';
import type { Folder } from '../folders/folder_store';
import type { Language } from '../http/service_messages';
import { recordOf } from '../results/result_view';
import type { ObjectStorage } from '../storage/object_storage';
import { frameHashOf } from './frame_hash';
import { frameTileOf } from './frame_tile';
import type { ReportContent } from './report_document';
import type { ReportFrame } from './report_frame';

/** Wide enough to read a mask on a frame a fifth of the page wide, small enough to keep the file light. */
const tileWidth = 320;

/** What the report prints of the folder, read from its pictures as the services hold them now. */
export async function reportContentOf(
  storage: ObjectStorage,
  folder: Folder,
  images: readonly StoredImage[],
  language: Language,
  madeAt: number,
): Promise<ReportContent> {
  const frames: ReportFrame[] = images.flatMap((image, index) => {
    const record = recordOf(image);
    return record === undefined ? [] : [{ number: index + 1, image, record }];
  });
  const [tiles, hashes] = await Promise.all([
    Promise.all(frames.map((frame) => frameTileOf(storage, frame, tileWidth))),
    Promise.all(
      images.map(async (image, index) => ({
        number: index + 1,
        name: image.imageName,
        hash: await frameHashOf(storage, image),
      })),
    ),
  ]);
  return { language, folder, frames, tiles: tiles.flatMap((tile) => tile ?? []), hashes, madeAt };
}
