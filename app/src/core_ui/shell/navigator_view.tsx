import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { appNavigator } from '@/common/navigation/app_navigator';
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
          // A screen's section appears once its code has loaded, so what carries its name is always drawn.
          <Suspense key={entry.id} fallback={null}>
            <section
              data-route={entry.name}
              className={`${styles.page} ${entry === currentPage ? styles.current : styles.covered} ${index > 0 ? styles.entering : ''}`}
              inert={entry !== currentPage}
              aria-hidden={entry !== currentPage}
            >
              <RoutePageHost route={entry} />
            </section>
          </Suspense>
        ),
      )}
    </div>
  );
});
