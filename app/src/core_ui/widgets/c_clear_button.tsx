import { tr } from '../../common/translator';
import styles from './c_clear_button.module.css';

/** The round grey cross at the end of a field that empties it. */
export function CClearButton({ onPressed, testId }: { onPressed: () => void; testId?: string }) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={tr('buttons_delete')}
      data-testid={testId}
      onClick={onPressed}
    >
      <svg className={styles.icon} viewBox="0 0 20 20" aria-hidden="true">
        <circle cx="10" cy="10" r="9" fill="currentColor" />
        <path d="M7 7l6 6M13 7l-6 6" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </button>
  );
}
