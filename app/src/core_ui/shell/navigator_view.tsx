import { observer } from 'mobx-react-lite';
import { type MouseEvent, Suspense } from 'react';
import { appNavigator } from '@/common/navigation/app_navigator';
import { DialogHost } from './dialog_host';
import styles from './navigator_view.module.css';
import { RouteErrorBoundary } from './route_error_boundary';
import { RouteLoadingView } from './route_loading_view';
import { RoutePageHost } from './route_page_host';

/**
 * The second and later clicks of one multi-tap (the browser counts them in `detail`) are the same press
 * repeated: dropped here, so a button acts once per press and the tap after the one that opened or closed
 * a dialog, sheet or drawer lands on nothing, not on the scrim or the row underneath.
 */
function swallowRepeatedClick(event: MouseEvent<HTMLDivElement>): void {
  if (event.detail <= 1) return;
  event.stopPropagation();
  event.preventDefault();
}

/** The route stack: every page stays mounted; only the top page and the dialogs over it are visible. */
export const NavigatorView = observer(function NavigatorView() {
  const entries = appNavigator.entries;
  const currentPage = appNavigator.currentPage;
  return (
    <div className={styles.stack} onClickCapture={swallowRepeatedClick}>
      {entries.map((entry, index) =>
        entry.isDialog ? (
          <DialogHost key={entry.id} entry={entry} />
        ) : (
          // A screen's section appears once its code has loaded, so what carries its name is always drawn; until
          // then the top route shows the loading view, never a blank page.
          <RouteErrorBoundary key={entry.id} shown={entry === currentPage}>
            <Suspense fallback={entry === currentPage ? <RouteLoadingView /> : null}>
              <section
                data-route={entry.name}
                // The main landmark: all of a screen's content sits in it, and only the shown screen is exposed.
                role="main"
                className={`${styles.page} ${entry === currentPage ? styles.current : styles.covered} ${index > 0 ? styles.entering : ''}`}
                // Under a dialog too, so the focus stays inside the dialog.
                inert={entry !== currentPage || appNavigator.isDialogOpen}
                aria-hidden={entry !== currentPage}
              >
                <RoutePageHost route={entry} />
              </section>
            </Suspense>
          </RouteErrorBoundary>
        ),
      )}
    </div>
  );
});
