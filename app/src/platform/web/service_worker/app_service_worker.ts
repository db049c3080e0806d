// The app's service worker: it keeps this version's files (the page, its code, styles, fonts, artwork, the media
// and inference workers, the LiteRT runtime and the model) so the app opens and processes recordings offline.
// Built by the page's build, which lists those files at the injection point below.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { goesToNetworkOnly, isAppRoute } from './network_only';
import { pictureQueueSyncTag } from '@/features/picture_queue/data/background_send_tag';
import { sendWhenNoWindowIsOpen } from './background_send';

// The app's compiler settings know the page's globals only; these are the worker's that are used.
interface WorkerFetchEvent extends Event {
  readonly request: Request;
}
interface WorkerSyncEvent extends Event {
  readonly tag: string;
  waitUntil(done: Promise<unknown>): void;
}
interface ServiceWorkerScope {
  readonly location: Location;
  addEventListener(type: 'fetch', listener: (event: WorkerFetchEvent) => void): void;
  addEventListener(type: 'sync', listener: (event: WorkerSyncEvent) => void): void;
}
const scope = self as unknown as ServiceWorkerScope;
// The build finds this very expression and puts the list of files in its place.
type PrecacheList = { __WB_MANIFEST: { url: string; revision: string | null }[] };

// First of the fetch listeners: what goes to the network only is left to the browser before any route sees it.
scope.addEventListener('fetch', (event) => {
  if (goesToNetworkOnly(event.request, scope.location.origin)) event.stopImmediatePropagation();
});

precacheAndRoute((self as unknown as PrecacheList).__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && isAppRoute(url, scope.location.origin),
  createHandlerBoundToURL('index.html'),
);

// The browser wakes the worker while pictures wait (Background Sync); with no window of the app open, it sends them.
scope.addEventListener('sync', (event) => {
  if (event.tag === pictureQueueSyncTag) event.waitUntil(sendWhenNoWindowIsOpen());
});

// A first install takes the page that installed it, so its first session already works offline. An update installs
// beside the version in use and waits until no window of the app runs that version (the browser then lets it take
// over, before the next start's page is loaded): a page only ever gets the files of the version it was loaded with,
// and a reload keeps it.
clientsClaim();
