import { TintedPicturesCanvas } from '@/core_ui/widgets/tinted_pictures_canvas';
import type { PlacedMask, Size } from './mask_layout';
import { MaskOverlay } from './mask_overlay';
import styles from './images_section.module.css';

export interface MaskLayerProps {
  /** Placed in the layer's own pixels. */
  masks: readonly PlacedMask[];
  layer: Size;
  /** False until the frame beneath is drawn: the masks are shown with it. */
  shown: boolean;
}

const boxOf = ({ left, top, width, height }: PlacedMask) => ({ left, top, width, height });

/** The masks of the shown frame over it: their pixels on one canvas the frame's size, their places beside it. */
export function MaskLayer({ masks, layer, shown }: MaskLayerProps) {
  const pieces = masks.flatMap((mask) =>
    mask.image === undefined || mask.image === ''
      ? []
      : [{ url: mask.image, color: mask.color, box: boxOf(mask), hidden: mask.hidden }],
  );
  return (
    <div className={`${styles.masks} ${shown ? styles.shown : ''}`} data-testid="masks">
      <TintedPicturesCanvas pieces={pieces} width={layer.width} height={layer.height} />
      {masks.map((mask) => (
        <MaskOverlay key={mask.key} mask={mask} layer={layer} />
      ))}
    </div>
  );
}
