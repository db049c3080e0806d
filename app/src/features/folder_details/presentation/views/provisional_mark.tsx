import styles from './provisional_mark.module.css';
import { soFarText } from './results_texts';

/** Beside a figure that will still change, as the folder's pictures are still being assessed. */
export function ProvisionalMark() {
  return (
    <span className={styles.provisional} data-testid="provisional-mark">
      {` (${soFarText()})`}
    </span>
  );
}
