import type { ReactElement } from 'react';
import type { RouteEntry } from './route_entry';

/** Registers a route's controller lazily; the factory reads the route's argument when the screen first looks it up. */
export interface Bindings {
  dependencies(route: RouteEntry): void;
}

export interface AppPage {
  name: string;
  page: (route: RouteEntry) => ReactElement;
  binding?: Bindings;
}
