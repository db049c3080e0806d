import { memo } from 'react';
import type { PlacedMask, Size } from './mask_layout';

const percentOf = (part: number, whole: number) => `${(part / whole) * 100}%`;

/**
 * Where one mask lies over the frame, and whether it is hidden; its pixels are drawn on the layer's canvas.
 * Placed in shares of the layer, so it follows the frame at any size.
 */
export const MaskOverlay = memo(function MaskOverlay({ mask, layer }: { mask: PlacedMask; layer: Size }) {
  return (
    <div
      data-testid="mask"
      data-key={mask.key}
      data-hidden={mask.hidden}
      style={{
        position: 'absolute',
        left: percentOf(mask.left, layer.width),
        top: percentOf(mask.top, layer.height),
        width: percentOf(mask.width, layer.width),
        height: percentOf(mask.height, layer.height),
        visibility: mask.hidden ? 'hidden' : undefined,
        pointerEvents: 'none',
      }}
    />
  );
});
