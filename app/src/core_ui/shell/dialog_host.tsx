import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/common/navigation/app_navigator';
import type { DialogContent, RouteEntry } from '@/common/navigation/route_entry';
import { tr } from '@/common/translator';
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

// The name a screen reader announces.
function labelOf(dialog: DialogContent): string | undefined {
  if (dialog.kind === 'alert') return dialog.title;
  if (dialog.kind === 'confirm') return tr(dialog.message);
  return dialog.label;
}

/**
 * Takes the focus when it opens (unless its content already took it), keeps it inside while it is the top
 * dialog (the page under it is inert), and gives it back to where it was when it closes.
 */
function useDialogFocus(entry: RouteEntry): RefObject<HTMLDivElement | null> {
  const scrim = useRef<HTMLDivElement>(null);
  const [opener] = useState(() => document.activeElement);
  useEffect(() => {
    const node = scrim.current;
    if (node !== null && !node.contains(document.activeElement)) node.focus();
    return () => {
      if (opener instanceof HTMLElement && appNavigator.top !== entry) opener.focus();
    };
  }, [entry, opener]);
  return scrim;
}

/** A dialog over a dimmed scrim; a tap on the scrim or Escape closes it when it allows that. */
export const DialogHost = observer(function DialogHost({ entry }: { entry: RouteEntry }) {
  const dialog = entry.dialog!;
  const scrim = useDialogFocus(entry);
  const duration = dialog.kind === 'content' ? dialog.transitionDuration : 200;
  const placement =
    dialog.kind === 'sheet' ? styles.bottom : dialog.kind === 'fullScreen' ? styles.black : styles.centre;
  return (
    <div
      ref={scrim}
      tabIndex={-1}
      aria-label={labelOf(dialog)}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        closeFromScrim(entry);
      }}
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
