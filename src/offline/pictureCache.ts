import type { RouteHandlerCallbackOptions, WorkboxPlugin } from 'workbox-core/types';
import { CacheExpiration, ExpirationPlugin } from 'workbox-expiration';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';
import { byteBudget } from './byteBudget';
import { wantsFreshAnswer } from './cachingRules';
import { wholePictures } from './wholePictures';

export interface PictureCacheLimits {
  readonly maxEntries: number;
  readonly maxBytes: number;
}

interface PictureCacheEnvironment {
  readonly caches: Pick<CacheStorage, 'open'>;
  readonly fetch: (request: Request, init?: RequestInit) => Promise<Response>;
  readonly decodes: (body: Blob) => Promise<boolean>;
  /** Labels that go with a kept picture (its revision). */
  readonly labels: (request: Request) => Promise<Record<string, string>>;
}

/**
 * Pictures kept once seen, in the cache `name`: answered from it first, else from the network,
 * keeping only whole pictures within `limits` (least recently used go first). A request that asks
 * for a fresh answer goes to the network first and replaces what was kept.
 *
 * The worker's own fetches revalidate what the browser's HTTP cache holds: a picture keeps its
 * name across builds, and a new version drops only the worker's copy of one that changed.
 * Storage is a convenience: a cache that cannot be opened, read or written (broken, or out of
 * quota) only means the answer comes from the network, or from the HTTP cache when offline.
 */
export function pictureCache(name: string, limits: PictureCacheLimits, environment: PictureCacheEnvironment) {
  const plugins: WorkboxPlugin[] = [
    wholePictures({ maxBytes: limits.maxBytes, decodes: environment.decodes, labels: environment.labels }),
    new ExpirationPlugin({ maxEntries: limits.maxEntries }),
    byteBudget(limits.maxBytes, {
      caches: environment.caches,
      keepMostRecent: (cacheName, count) =>
        new CacheExpiration(cacheName, { maxEntries: count }).expireEntries(),
    }),
    {
      handlerDidError: ({ request }) =>
        environment.fetch(request, { cache: 'force-cache' }).catch(() => Response.error()),
    },
  ];
  const options = { cacheName: name, plugins, fetchOptions: { cache: 'no-cache' as const } };
  const cacheFirst = new CacheFirst(options);
  const networkFirst = new NetworkFirst(options);
  return (options: RouteHandlerCallbackOptions): Promise<Response> => {
    const [answer, done] = (wantsFreshAnswer(options.request) ? networkFirst : cacheFirst).handleAll(options);
    // Keeping the picture may fail after it was given (no room left): the answer stands.
    done.catch(() => {});
    return answer;
  };
}
