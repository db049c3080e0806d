import { memo } from 'react';
import { CImage } from '../../../../../core_ui/widgets/c_image';
import type { PlacedMask } from './mask_layout';

/** One mask stretched into its rectangle and tinted; a hidden one keeps its place without showing. */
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
      <CImage url={mask.image} width="100%" height="100%" fit="fill" color={mask.color} placeholder={false} />
    </div>
  );
});
