import type { ReactNode } from 'react';
import styles from './c_field_button.module.css';

export interface CFieldButtonProps {
  /** Already translated; the button shows only its icon. */
  label: string;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  /**
   * A key the field itself answers with this button's action (e.g. "Escape"); the button then stays out of
   * the Tab order, so Tab moves from field to field.
   */
  fieldShortcut?: string;
  testId?: string;
  onPressed: () => void;
  children: ReactNode;
}

/** An icon button at the end of a text field, such as its clear cross or a password's eye. */
export function CFieldButton({
  label,
  pressed,
  fieldShortcut,
  testId,
  onPressed,
  children,
}: CFieldButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      aria-pressed={pressed}
      aria-keyshortcuts={fieldShortcut}
      tabIndex={fieldShortcut === undefined ? undefined : -1}
      data-testid={testId}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}
