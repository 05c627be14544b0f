/**
 * Which requests the service worker answers, and from where. Anything it does not claim goes to
 * the network untouched: analytics, crash reports, ads, the reachability check and every other
 * address of another origin or of a kind not listed here.
 */
export type OfflineRoute =
  /** A page load inside the app: answered with the app's own page, so every screen address starts offline. */
  | 'appPage'
  /** A grid tile: kept once seen, many and small. */
  | 'thumbnails'
  /** Any other picture of the app (full pictures, card pictures): kept once seen, fewer and large. */
  | 'pictures'
  | 'network';

export interface RequestFacts {
  readonly url: string;
  readonly method: string;
  readonly mode: RequestMode;
  /** `no-store` asks for a fresh answer: it is never given one from a cache. */
  readonly cache: RequestCache;
}

const PICTURE_FILE = /\.(?:jpe?g|png|webp|avif)$/i;
/** A last path segment with an extension names a file, not a screen of the app. */
const FILE_NAME = /\.[A-Za-z0-9]+$/;

/** `scope` is the service worker's registration scope (the app's base address, ending in "/"). */
export function offlineRouteOf(request: RequestFacts, scope: string): OfflineRoute {
  if (request.method !== 'GET' || request.cache === 'no-store') return 'network';
  const url = new URL(request.url);
  const base = new URL(scope);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return 'network';
  const path = url.pathname.slice(base.pathname.length);
  if (request.mode === 'navigate') return FILE_NAME.test(path) ? 'network' : 'appPage';
  if (!PICTURE_FILE.test(path)) return 'network';
  return path.startsWith('thumbnails/') ? 'thumbnails' : 'pictures';
}

/**
 * Only a complete, successful picture of the app's own server may be kept: no error page, no
 * partial content, no opaque answer whose status nobody can see, nothing but an image type.
 */
export function isKeepable(response: Pick<Response, 'status' | 'type' | 'headers'>): boolean {
  return (
    response.status === 200 &&
    (response.type === 'basic' || response.type === 'cors') &&
    /^image\//i.test(response.headers.get('content-type') ?? '')
  );
}

/**
 * A request that asks for a fresh answer (a retry after a failure, a refresh): it goes to the
 * network first, and a good answer replaces what was kept.
 */
export const wantsFreshAnswer = (request: Pick<RequestFacts, 'cache'>) =>
  request.cache === 'reload' || request.cache === 'no-cache';
