import { CColors, cssColor, type ColorInput } from '../themes/c_colors';
import styles from './c_loading.module.css';

export interface CLoadingProps {
  color?: ColorInput;
  size?: number;
  strokeWidth?: number;
}

/** A centred circular progress indicator. */
export function CLoading({ color = CColors.primary, size = 28, strokeWidth = 3 }: CLoadingProps) {
  const radius = (size - strokeWidth) / 2;
  return (
    <div className={styles.box} role="progressbar" aria-busy="true">
      <svg className={styles.spinner} width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <circle
          className={styles.arc}
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          pathLength={100}
        />
      </svg>
    </div>
  );
}
