import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { tr } from '../../../../../common/translator';
import styles from './field_buttons.module.css';

/** The rounded grey cross at the end of a field that empties it. */
export function FieldClearButton({ onPressed, testId }: { onPressed: () => void; testId?: string }) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={tr('buttons_delete')}
      data-testid={testId}
      onClick={onPressed}
    >
      <IonIcon icon={closeCircle} className={styles.clearIcon} />
    </button>
  );
}
