import type { RouteEntry } from '@/common/navigation/route_entry';
import styles from './placeholder_page.module.css';

/** Stands for a screen that is not part of this build yet, so its route still opens. */
export function PlaceholderPage({ route }: { route: RouteEntry }) {
  return (
    <div className={styles.page}>
      <p className={styles.name}>{route.name}</p>
    </div>
  );
}
