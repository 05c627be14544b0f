import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { registerRoute, setCatchHandler } from 'workbox-routing';
import { offlineRouteOf, type OfflineRoute } from './cachingRules';
import { pictureCache } from './pictureCache';
import { dropChangedPictures, REVISION_HEADER, revisionOf, type PictureRevisions } from './pictureRevisions';
import { decodesAsPicture } from './wholePictures';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

const MB = 1024 * 1024;
const PICTURE_CACHES = ['thumbnails', 'pictures'] as const;

// The app's page, scripts, styles, fonts, the first screen's pictures and the revisions of every
// picture, listed at build time.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const scope = self.registration.scope;

/** This version's picture revisions, read once per worker start; none when they cannot be read. */
let revisions: Promise<PictureRevisions> | undefined;
const pictureRevisions = () =>
  (revisions ??= matchPrecache('picture-revisions.json')
    .then((answer) => (answer ? (answer.json() as Promise<PictureRevisions>) : {}))
    .catch(() => ({}))) as Promise<PictureRevisions>;

const environment = {
  caches: self.caches,
  fetch: (request: Request, init?: RequestInit) => self.fetch(request, init),
  decodes: decodesAsPicture,
  labels: async (request: Request) => ({
    [REVISION_HEADER]: revisionOf(await pictureRevisions(), request.url, scope),
  }),
};
// Every gallery of this app fits in the tile budget; full pictures are many times larger.
const thumbnails = pictureCache('thumbnails', { maxEntries: 1000, maxBytes: 20 * MB }, environment);
const pictures = pictureCache('pictures', { maxEntries: 150, maxBytes: 60 * MB }, environment);

const routed = (route: OfflineRoute) => (options: { request: Request }) =>
  offlineRouteOf(options.request, scope) === route;

registerRoute(routed('appPage'), createHandlerBoundToURL('index.html'));
registerRoute(routed('thumbnails'), thumbnails);
registerRoute(routed('pictures'), pictures);

// A precached answer that cannot be read (storage broken or cleared) comes from the network.
setCatchHandler(({ request }) => self.fetch(request));

/** Before a new version answers anything, the pictures it changed are dropped from the caches. */
async function dropChangedKeptPictures() {
  const current = await pictureRevisions();
  for (const name of PICTURE_CACHES) {
    try {
      await dropChangedPictures(await self.caches.open(name), current, scope);
    } catch {
      // Storage broken: nothing kept can be served either.
    }
  }
}

// The first installation takes over the page that installed it, so what that visit shows is
// kept. A later version waits until every page of the app has closed, or until the user takes
// the app's offer to switch now: it never takes over a running session on its own, and the next
// start runs it.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

self.addEventListener('activate', (event) =>
  event.waitUntil(dropChangedKeptPictures().then(() => self.clients.claim())),
);
