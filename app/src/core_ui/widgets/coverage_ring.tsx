import { sectorPath } from '@/common/coverage_ring/ring_sectors';
import styles from './coverage_ring.module.css';

export interface CoverageRingProps {
  /** Per sector, clockwise: whether it is covered. */
  filled: readonly boolean[];
  /** Where the first sector starts, clockwise from the top. */
  offsetDegrees: number;
  /** What the ring shows, for a screen reader. */
  label: string;
  size?: number;
  /** Makes each covered sector a button; its name is read out. */
  onSectorTap?: { names: readonly string[]; onTap: (sector: number) => void };
}

/** A ring of sectors, the covered ones filled: how much of the car has been filmed. */
export function CoverageRing({ filled, offsetDegrees, label, size = 56, onSectorTap }: CoverageRingProps) {
  const thickness = size / 4;
  return (
    <svg
      className={styles.ring}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      // A picture to read, or a group of buttons: an image may hold none.
      role={onSectorTap === undefined ? 'img' : 'group'}
      aria-label={label}
      data-testid="coverage-ring"
    >
      {filled.map((isFilled, sector) => {
        const tappable = isFilled && onSectorTap !== undefined;
        return (
          <path
            key={sector}
            d={sectorPath(sector, offsetDegrees, size, thickness)}
            className={isFilled ? styles.filled : styles.empty}
            data-testid="ring-sector"
            data-filled={isFilled}
            {...(tappable && {
              role: 'button',
              tabIndex: 0,
              'aria-label': onSectorTap.names[sector],
              onClick: () => onSectorTap.onTap(sector),
              onKeyDown: (event: React.KeyboardEvent) => {
                if (event.key === 'Enter' || event.key === ' ') onSectorTap.onTap(sector);
              },
            })}
          />
        );
      })}
    </svg>
  );
}
