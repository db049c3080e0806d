import styles from './c_check_box.module.css';

/** A round check mark; the row around it handles the tap. */
export function CCheckBox({ checked }: { checked: boolean }) {
  return (
    <span className={styles.ring} role="checkbox" aria-checked={checked}>
      {checked && <span className={styles.dot} />}
    </span>
  );
}
