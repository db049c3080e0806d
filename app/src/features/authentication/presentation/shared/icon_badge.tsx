import type { ReactNode } from 'react';
import styles from './icon_badge.module.css';

/** A line icon in a soft primary circle, heading the account screens. */
export function IconBadge({ children }: { children: ReactNode }) {
  return (
    <div className={styles.badge} aria-hidden>
      <svg width="34" height="34" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8">
        {children}
      </svg>
    </div>
  );
}
