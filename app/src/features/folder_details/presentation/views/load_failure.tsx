import { alertCircleOutline } from 'ionicons/icons';
import { IonIcon } from '@/core_ui/ionic/ion_icon';
import styles from './load_failure.module.css';
import { tryAgainText } from './queued_pictures_texts';

export interface LoadFailureProps {
  /** What failed, in the user's words. */
  title: string;
  /** Why, as the services or the network said it. */
  reason?: string;
  onRetry: () => void;
  testId?: string;
}

/** In place of results that did not come: what failed and why, and a way to ask again. */
export function LoadFailure({ title, reason, onRetry, testId = 'load-failure' }: LoadFailureProps) {
  return (
    <div className={styles.failure} role="alert" data-testid={testId}>
      <IonIcon aria-hidden="true" icon={alertCircleOutline} className={styles.icon} />
      <span className={styles.title}>{title}</span>
      {reason !== undefined && reason !== '' && <span className={styles.reason}>{reason}</span>}
      <button type="button" className={styles.retry} data-testid={`${testId}-retry`} onClick={onRetry}>
        {tryAgainText()}
      </button>
    </div>
  );
}
