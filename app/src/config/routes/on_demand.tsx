import { lazy, useContext, type ComponentType } from 'react';
import { cachedUntilFailure } from '@/common/cached_until_failure';
import { registry } from '@/common/dependency_registry';
import type { AppPage, Bindings } from '@/common/navigation/app_page';
import type { RouteEntry } from '@/common/navigation/route_entry';
import { RouteAttempt } from '@/core_ui/shell/route_attempt';

/** A screen built from its route, for the few that take their argument straight from it. */
export interface RoutePageProps {
  route: RouteEntry;
}

export interface ScreenLoaders {
  page: () => Promise<ComponentType<RoutePageProps>>;
  binding?: () => Promise<Bindings>;
  /** What the controller finds in the registry (repositories, use cases), made ready before it is built. */
  services?: () => Promise<unknown>;
}

export type OnDemandPage = Pick<AppPage, 'page' | 'binding'> & { preload(): Promise<unknown> };

/**
 * A screen and the binding of its controller are fetched together the first time the route is entered (or
 * earlier, by `preload`), so start-up loads neither. A route entered before its code is here gets its controller
 * registered as soon as the code arrives, before the screen is drawn and looks it up; one left by then gets
 * nothing. A screen whose code is already here is drawn at once, without suspending.
 */
export function onDemand(loaders: ScreenLoaders): OnDemandPage {
  let Loaded: ComponentType<RoutePageProps> | undefined;
  let binding: Bindings | undefined;
  const waiting: RouteEntry[] = [];

  const register = (route: RouteEntry) => {
    if (route.isRemoved) return;
    route.registrations.push(...registry.record(() => binding?.dependencies(route)));
  };
  // A fetch that failed (a dropped connection) is made anew by the next preload, entry or retry of the route.
  const preload = cachedUntilFailure(() =>
    Promise.all([loaders.page(), loaders.binding?.(), loaders.services?.()]).then(([page, loadedBinding]) => {
      binding = loadedBinding;
      for (const route of waiting.splice(0)) register(route);
      return (Loaded = page);
    }),
  );

  // What each route entry draws, kept for the entry: the screen, or while its code is on the way a lazy one that
  // settles to it. Only the user's asking again (a new attempt) gets a fresh lazy one, so a failed fetch is shown
  // as a failure instead of being retried render after render.
  const screens = new WeakMap<RouteEntry, { attempt: number; Page: ComponentType<RoutePageProps> }>();
  const screenFor = (route: RouteEntry, attempt: number) => {
    const kept = screens.get(route);
    if (kept?.attempt === attempt) return kept.Page;
    const Page = Loaded ?? lazy(() => preload().then((page) => ({ default: page })));
    screens.set(route, { attempt, Page });
    return Page;
  };

  function OnDemandScreen({ route }: RoutePageProps) {
    const Page = screenFor(route, useContext(RouteAttempt));
    return <Page route={route} />;
  }

  return {
    page: (route) => <OnDemandScreen route={route} />,
    binding:
      loaders.binding === undefined
        ? undefined
        : {
            dependencies(route) {
              if (Loaded !== undefined) binding?.dependencies(route);
              else waiting.push(route);
            },
          },
    preload,
  };
}
