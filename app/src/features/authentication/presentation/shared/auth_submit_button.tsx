import { CButton } from '@/core_ui/widgets/c_button';
import styles from './auth_page.module.css';

export interface AuthSubmitButtonProps {
  /** A catalogue key. */
  text: string;
  /** Undefined while the screen cannot be submitted: the button is then disabled. */
  onPressed: (() => void) | undefined;
}

/** The full-width button that ends an authentication screen's form. */
export function AuthSubmitButton({ text, onPressed }: AuthSubmitButtonProps) {
  return (
    <div className={styles.action}>
      <CButton.base text={text} radius={12} outline={false} width="100%" onPressed={onPressed} />
    </div>
  );
}
