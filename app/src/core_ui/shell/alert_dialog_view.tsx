/*
 * Draws an alert from the data in its dialog entry and closes it through the navigator, keeping no
 * state of its own. The texts in the entry are translation keys, resolved while rendering.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { appNavigator } from '@/common/navigation/app_navigator';
import type { DialogContent } from '@/common/navigation/route_entry';
import { tr } from '@/common/translator';
import styles from './alert_dialog_view.module.css';

/**
 * Narrows the dialog union to its alert variant, so the view can read the alert's fields without
 * checking the kind.
 */
type AlertContent = Extract<DialogContent, { kind: 'alert' }>;

/** Title, content and the action buttons; turned a quarter at a time for screens held sideways. */
export const AlertDialogView = observer(function AlertDialogView({ dialog }: { dialog: AlertContent }) {
  // A given `onConfirm` replaces the closing, so that handler must close the dialog itself if it
  // should go away.
  const confirm = () => (dialog.onConfirm ? dialog.onConfirm() : appNavigator.closeAllDialogs());
  // Unique per mounted alert, so the title and content ids the ARIA attributes point to cannot
  // clash.
  const id = useId();
  return (
    <div
      className={styles.alert}
      style={{ transform: `rotate(${dialog.quarterTurns * 90}deg)` }}
      role="alertdialog"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-content`}
    >
      <h2 id={`${id}-title`} className={styles.title}>
        {tr(dialog.title)}
      </h2>
      <p id={`${id}-content`} className={styles.content}>
        {tr(dialog.content)}
      </p>
      <div className={styles.actions}>
        {dialog.cancelButtonText !== undefined && (
          <button type="button" className={styles.cancel} onClick={() => appNavigator.closeAllDialogs()}>
            {tr(dialog.cancelButtonText)}
          </button>
        )}
        <button type="button" className={styles.confirm} onClick={confirm}>
          {tr(dialog.confirmButtonText)}
        </button>
      </div>
    </div>
  );
});
