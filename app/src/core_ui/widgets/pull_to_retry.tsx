import { useRef, type ReactNode } from 'react';
import { IonContent, IonRefresher } from '../ionic/ion_scroll';
import { CColors } from '../themes/c_colors';
import { CLoading } from './c_loading';
import styles from './c_pull_to_refresh.module.css';

export interface PullToRetryProps {
  /** Asks again; the header closes when it settles. */
  onRefresh: () => Promise<void>;
  children?: ReactNode;
}

/** Content that asks again when pulled down, with no list behind it to load more of. */
export function PullToRetry({ onRefresh, children }: PullToRetryProps) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  return (
    // Not a landmark of its own: the screen around it is the main one.
    <IonContent role="none">
      <IonRefresher
        ref={refresher}
        slot="fixed"
        pullMin={60}
        onIonRefresh={() => void onRefresh().finally(() => void refresher.current?.complete())}
      >
        <div className={styles.header}>
          <CLoading color={CColors.ink400} />
        </div>
      </IonRefresher>
      {children}
    </IonContent>
  );
}
