import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import type { RouteHandlerCallbackOptions } from 'workbox-core';
import { registerRoute, setCatchHandler } from 'workbox-routing';
import { cacheFirst } from './cacheFirst';
import { offlineRouteOf, type OfflineRoute } from './cachingRules';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

const MB = 1024 * 1024;

// The app's page, scripts, styles, fonts and the first screen's pictures, listed at build time.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const scope = self.registration.scope;
const environment = { caches: self.caches, fetch: (request: Request) => self.fetch(request) };
// Every gallery of this app fits in the tile budget; full pictures are many times larger.
const thumbnails = cacheFirst('thumbnails', { maxEntries: 1000, maxBytes: 20 * MB }, environment);
const pictures = cacheFirst('pictures', { maxEntries: 150, maxBytes: 60 * MB }, environment);

const routed = (route: OfflineRoute) => (options: { request: Request }) =>
  offlineRouteOf(options.request, scope) === route;

registerRoute(routed('appPage'), createHandlerBoundToURL('index.html'));
registerRoute(routed('thumbnails'), ({ request, event }: RouteHandlerCallbackOptions) =>
  thumbnails(request, (work) => event.waitUntil(work)),
);
registerRoute(routed('pictures'), ({ request, event }: RouteHandlerCallbackOptions) =>
  pictures(request, (work) => event.waitUntil(work)),
);

// A precached answer that cannot be read (storage broken or cleared) comes from the network.
setCatchHandler(({ request }) => self.fetch(request));

// The first installation takes over the page that installed it, so what that visit shows is
// kept. A later version waits until every page of the app has closed: it never takes over a
// running session, and the next start runs it.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
