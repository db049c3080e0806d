/*
 * Draws a spinner as an SVG arc scaled to the requested size, with a progressbar role and a name
 * for screen readers. The name is looked up during an observed render, so it can follow observable
 * state such as the language.
 */
import { CColors, cssColor, type ColorInput } from '../themes/c_colors';
import { observer } from 'mobx-react-lite';
import styles from './c_loading.module.css';
import { controlName } from './control_names';

export interface CLoadingProps {
  color?: ColorInput;
  size?: number;
  strokeWidth?: number;
}

/** A centred circular progress indicator. */
export const CLoading = observer(function CLoading({
  color = CColors.primary,
  size = 28,
  strokeWidth = 3,
}: CLoadingProps) {
  // A stroke is centred on its path, so half its width lies outside the radius. With 28 and 3 the
  // radius is 12.5, and adding 1.5 reaches exactly 14, the edge of the box.
  const radius = (size - strokeWidth) / 2;
  return (
    <div className={styles.box} role="progressbar" aria-busy="true" aria-label={controlName('loading')}>
      <svg
        className={styles.spinner}
        aria-hidden="true"
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
      >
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
});
