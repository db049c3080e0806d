import { observer } from 'mobx-react-lite';
import styles from './c_clear_button.module.css';
import { CFieldButton } from './c_field_button';
import { controlName } from './control_names';

/** The key that clears a field from the keyboard, in place of its cross. */
export const clearKey = 'Escape';

/** The round grey cross at the end of a field that empties it; the field answers Escape the same way. */
export const CClearButton = observer(function CClearButton({
  onPressed,
  testId,
}: {
  onPressed: () => void;
  testId?: string;
}) {
  return (
    <CFieldButton
      label={controlName('clearText')}
      fieldShortcut={clearKey}
      testId={testId}
      onPressed={onPressed}
    >
      <svg className={styles.icon} viewBox="0 0 20 20" aria-hidden="true">
        <circle cx="10" cy="10" r="9" fill="currentColor" />
        <path d="M7 7l6 6M13 7l-6 6" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </CFieldButton>
  );
});
