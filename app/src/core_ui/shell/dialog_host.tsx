import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appNavigator } from '@/common/navigation/app_navigator';
import type { RouteEntry } from '@/common/navigation/route_entry';
import { AlertDialogView } from './alert_dialog_view';
import { ConfirmDialogView } from './confirm_dialog_view';
import styles from './dialog_host.module.css';

function closeFromScrim(entry: RouteEntry): void {
  if (entry.barrierDismissible && appNavigator.top === entry) appNavigator.back();
}

function body(entry: RouteEntry): ReactNode {
  const dialog = entry.dialog!;
  switch (dialog.kind) {
    case 'alert':
      return <AlertDialogView dialog={dialog} />;
    case 'confirm':
      return <ConfirmDialogView message={dialog.message} />;
    case 'content':
      return <div className={styles.card}>{dialog.render()}</div>;
    case 'sheet':
      return <div className={styles.sheet}>{dialog.render()}</div>;
    case 'fullScreen':
      return <div className={styles.fullScreen}>{dialog.render()}</div>;
  }
}

/** A dialog over a dimmed scrim; a tap on the scrim closes it when it allows that. */
export const DialogHost = observer(function DialogHost({ entry }: { entry: RouteEntry }) {
  const dialog = entry.dialog!;
  const duration = dialog.kind === 'content' ? dialog.transitionDuration : 200;
  const placement =
    dialog.kind === 'sheet' ? styles.bottom : dialog.kind === 'fullScreen' ? styles.black : styles.centre;
  return (
    <div
      className={`${styles.scrim} ${placement}`}
      style={{ animationDuration: `${duration}ms` }}
      data-dialog={dialog.kind}
      role="dialog"
      aria-modal="true"
      inert={appNavigator.top !== entry}
      onClick={(event) => {
        if (event.target === event.currentTarget) closeFromScrim(entry);
      }}
    >
      {body(entry)}
    </div>
  );
});
