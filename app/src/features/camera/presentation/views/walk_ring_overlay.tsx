import { observer } from 'mobx-react-lite';
import { CoverageRing } from '@/core_ui/widgets/coverage_ring';
import type { WalkRing } from '../controllers/walk_ring';
import { walkRingLabel } from '../controllers/walk_check_texts';
import overlay from './camera_overlay.module.css';

/** The walk's ring while recording, top left; without a heading sensor there is none. */
export const WalkRingOverlay = observer(function WalkRingOverlay({ ring }: { ring: WalkRing }) {
  const filled = ring.filledSectors;
  if (filled === undefined) return null;
  return (
    <div className={`${overlay.topLeft} ${overlay.turned}`} data-testid="walk-ring">
      <CoverageRing filled={filled} offsetDegrees={0} label={walkRingLabel(filled)} />
    </div>
  );
});
