import type { ReactNode } from 'react';
import styles from './c_field_button.module.css';

export interface CFieldButtonProps {
  /** Already translated; the button shows only its icon. */
  label: string;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  testId?: string;
  onPressed: () => void;
  children: ReactNode;
}

/** An icon button at the end of a text field, such as its clear cross or a password's eye. */
export function CFieldButton({ label, pressed, testId, onPressed, children }: CFieldButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}
