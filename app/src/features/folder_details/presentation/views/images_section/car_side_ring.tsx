import { carSideOffsetDegrees, firstFramesBySide } from '@/common/coverage_ring/car_side_coverage';
import { CoverageRing } from '@/core_ui/widgets/coverage_ring';
import { carSideNames, carSidesLabel } from './car_side_texts';
import styles from './car_side_ring.module.css';

export interface CarSideRingProps {
  /** Each frame's direction slug, in the order of the strip. */
  directionSlugs: readonly (string | undefined)[];
  onSelect: (frame: number) => void;
}

/** The sides of the car the frames show, the front on top; a tap on a side shows its first frame. */
export function CarSideRing({ directionSlugs, onSelect }: CarSideRingProps) {
  const firstFrames = firstFramesBySide(directionSlugs);
  const filled = firstFrames.map((frame) => frame !== undefined);
  const count = filled.filter(Boolean).length;
  if (count === 0) return null;
  return (
    <div className={styles.corner} data-testid="car-side-ring">
      <CoverageRing
        filled={filled}
        offsetDegrees={carSideOffsetDegrees}
        label={carSidesLabel(count)}
        size={48}
        onSectorTap={{ names: carSideNames(), onTap: (side) => onSelect(firstFrames[side]!) }}
      />
    </div>
  );
}
