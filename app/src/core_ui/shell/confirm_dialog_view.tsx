/*
 * Asks a yes-or-no question and answers it through the navigator: each button goes back with a
 * boolean as the result, so the view keeps no state and takes no callback. The message is passed
 * through the translator when it is drawn.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/common/navigation/app_navigator';
import { tr } from '@/common/translator';
import styles from './confirm_dialog_view.module.css';

/** The message, then Cancel and Delete side by side; only Delete yields true. */
export const ConfirmDialogView = observer(function ConfirmDialogView({ message }: { message: string }) {
  return (
    <div className={styles.card}>
      <p className={styles.message}>{tr(message)}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => appNavigator.back(false)}>
          {tr('buttons_cancel')}
        </button>
        <button type="button" className={styles.delete} onClick={() => appNavigator.back(true)}>
          {tr('buttons_delete')}
        </button>
      </div>
    </div>
  );
});
