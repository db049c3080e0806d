import type { AppPage } from '@/common/navigation/app_page';
import type { RouteEntry } from '@/common/navigation/route_entry';
import { AppRoutes } from '@/common/navigation/app_routes';
import styles from './placeholder_page.module.css';

/** Stands for a screen in controller tests, so every route opens without the real screen's code. */
function PlaceholderPage({ route }: { route: RouteEntry }) {
  return (
    <div className={styles.page}>
      <p className={styles.name}>{route.name}</p>
    </div>
  );
}

/** Every route of the app, each showing only its name. */
export function placeholderPages(): AppPage[] {
  return Object.values(AppRoutes).map((name) => ({
    name,
    page: (route) => <PlaceholderPage route={route} />,
  }));
}
