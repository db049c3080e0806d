import { CLoading } from './c_loading';
import styles from './loading_card.module.css';

/** The app's loading indicator on its white card. */
export function LoadingCard() {
  return (
    <div className={styles.card}>
      <CLoading />
    </div>
  );
}
