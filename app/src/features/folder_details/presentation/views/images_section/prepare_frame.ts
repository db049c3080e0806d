import { preloadPicture } from '@/core_ui/widgets/picture_preload';
import { prepareTintedPictures } from '@/core_ui/widgets/tinted_pictures_canvas';
import type { ClaimImageDamage } from '../../../data/models/claim_image_damage';
import { maskColor, maskSources } from './mask_layout';

const nothingHidden = { damages: [], parts: [] };

/**
 * Starts fetching the frame a viewer opens on, its picture and its masks, as soon as the results name it: they
 * arrive while the screen is built rather than after.
 */
export function prepareFrame(frame: ClaimImageDamage | undefined): void {
  if (frame?.url !== undefined && frame.url !== '') preloadPicture(frame.url);
  prepareTintedPictures(
    maskSources(frame, undefined, nothingHidden).flatMap(({ image, color }) =>
      image === undefined || image === '' ? [] : [{ url: image, color: maskColor(color) }],
    ),
  );
}
