import { memo } from 'react';
import { TintedCanvas } from '../../../../../core_ui/widgets/tinted_canvas';
import type { PlacedMask } from './mask_layout';

/** One mask stretched into its rectangle and tinted; a hidden one keeps its place, drawn, without showing. */
export const MaskOverlay = memo(function MaskOverlay({ mask }: { mask: PlacedMask }) {
  return (
    <div
      data-testid="mask"
      data-key={mask.key}
      data-hidden={mask.hidden}
      style={{
        position: 'absolute',
        left: mask.left,
        top: mask.top,
        width: mask.width,
        height: mask.height,
        visibility: mask.hidden ? 'hidden' : undefined,
        pointerEvents: 'none',
      }}
    >
      {mask.image !== undefined && mask.image !== '' && <TintedCanvas url={mask.image} color={mask.color} />}
    </div>
  );
});
