// The app's service worker: it keeps this version's files (the page, its code, styles, fonts, artwork, the media
// and inference workers, the LiteRT runtime and the model) so the app opens and processes recordings offline.
// Built by the page's build, which lists those files at the injection point below.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { goesToNetworkOnly, isAppRoute } from './network_only';
import { takeOverMessage } from './take_over_message';

// The app's compiler settings know the page's globals only; these are the worker's that are used.
interface WorkerFetchEvent extends Event {
  readonly request: Request;
}
interface WorkerMessageEvent extends Event {
  readonly data: unknown;
  readonly source: { readonly id: string } | null;
  waitUntil(done: Promise<unknown>): void;
}
interface ServiceWorkerScope {
  readonly location: Location;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: true }): Promise<{ id: string }[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'fetch', listener: (event: WorkerFetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: WorkerMessageEvent) => void): void;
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

// A first install takes the page that installed it, so its first session already works offline. An update
// installs beside the version in use and waits: a page keeps the version it was loaded with, files included.
// It takes over only when the app asks at a moment nothing is in progress (the app then reloads once), and only
// when the asking page is the app's one window, so no other window is left running old code against new files.
// Otherwise it waits until every window of the app is closed.
clientsClaim();
scope.addEventListener('message', (event) => {
  if (event.data !== takeOverMessage) return;
  event.waitUntil(takeOverIfAlone(event.source?.id));
});

async function takeOverIfAlone(askedBy: string | undefined): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (windows.length === 1 && windows[0].id === askedBy) await scope.skipWaiting();
}
