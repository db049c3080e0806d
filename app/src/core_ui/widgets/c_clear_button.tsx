import { tr } from '@/common/translator';
import styles from './c_clear_button.module.css';
import { CFieldButton } from './c_field_button';

/** The round grey cross at the end of a field that empties it. */
export function CClearButton({ onPressed, testId }: { onPressed: () => void; testId?: string }) {
  return (
    <CFieldButton label={tr('buttons_delete')} testId={testId} onPressed={onPressed}>
      <svg className={styles.icon} viewBox="0 0 20 20" aria-hidden="true">
        <circle cx="10" cy="10" r="9" fill="currentColor" />
        <path d="M7 7l6 6M13 7l-6 6" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </CFieldButton>
  );
}
