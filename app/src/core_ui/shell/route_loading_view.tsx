import { inAppLanguage, type LocalText } from '@/common/local_text';
import { LoadingCard } from '../widgets/loading_view';
import styles from './route_loading_view.module.css';

const loadingText: LocalText = { en: 'Loading', vi: 'Đang tải' };

/** What a route shows while its screen's code is on the way: the app's loading card on a blank page. */
export function RouteLoadingView() {
  return (
    <div
      className={styles.page}
      data-testid="route-loading"
      role="status"
      aria-label={inAppLanguage(loadingText)}
    >
      <LoadingCard />
    </div>
  );
}
