import { controlName } from '../widgets/control_names';
import { LoadingCard } from '../widgets/loading_card';
import styles from './route_loading_view.module.css';

/** What a route shows while its screen's code is on the way: the app's loading card on a blank page. */
export function RouteLoadingView() {
  return (
    <div
      className={styles.page}
      data-testid="route-loading"
      role="status"
      aria-label={controlName('loading')}
    >
      <LoadingCard />
    </div>
  );
}
