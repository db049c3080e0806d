import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../common/navigation/app_navigator';
import { DialogHost } from './dialog_host';
import styles from './navigator_view.module.css';
import { RoutePageHost } from './route_page_host';

/** The route stack: every page stays mounted; only the top page and the dialogs over it are visible. */
export const NavigatorView = observer(function NavigatorView() {
  const entries = appNavigator.entries;
  const currentPage = appNavigator.currentPage;
  return (
    <div className={styles.stack}>
      {entries.map((entry, index) =>
        entry.isDialog ? (
          <DialogHost key={entry.id} entry={entry} />
        ) : (
          <section
            key={entry.id}
            data-route={entry.name}
            className={`${styles.page} ${entry === currentPage ? styles.current : styles.covered} ${index > 0 ? styles.entering : ''}`}
            inert={entry !== currentPage}
            aria-hidden={entry !== currentPage}
          >
            <RoutePageHost route={entry} />
          </section>
        ),
      )}
    </div>
  );
});
