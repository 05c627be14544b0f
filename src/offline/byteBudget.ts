import type { WorkboxPlugin } from 'workbox-core/types';
import { SIZE_HEADER } from './wholePictures';

interface ByteBudgetEnvironment {
  readonly caches: Pick<CacheStorage, 'open'>;
  /**
   * Drops the least recently used entries of `cacheName` until at most `count` are left (the
   * expiration plugin's order, in which a cache hit protects an entry).
   */
  readonly keepMostRecent: (cacheName: string, count: number) => Promise<void>;
}

const sizeOf = (response: Response | undefined) => Number(response?.headers.get(SIZE_HEADER)) || 0;

/**
 * Keeps a cache within `maxBytes`, least recently used entries first. The sizes are read from the
 * cache once per worker start and then followed as entries are kept and dropped.
 */
export function byteBudget(maxBytes: number, environment: ByteBudgetEnvironment): WorkboxPlugin {
  const indexes = new Map<string, Promise<Map<string, number>>>();

  const readIndex = async (cache: Cache) => {
    const sizes = new Map<string, number>();
    const requests = await cache.keys();
    const answers = await Promise.all(requests.map((request) => cache.match(request)));
    requests.forEach((request, i) => sizes.set(request.url, sizeOf(answers[i])));
    return sizes;
  };

  const total = (sizes: Map<string, number>) => [...sizes.values()].reduce((sum, bytes) => sum + bytes, 0);

  /** Forgets what the cache no longer holds; true when something went. */
  const followDrops = async (cache: Cache, sizes: Map<string, number>) => {
    const kept = new Set((await cache.keys()).map((request) => request.url));
    const before = sizes.size;
    for (const url of sizes.keys()) if (!kept.has(url)) sizes.delete(url);
    return sizes.size < before;
  };

  async function fitBudget(cacheName: string, url: string, bytes: number) {
    const cache = await environment.caches.open(cacheName);
    let index = indexes.get(cacheName);
    if (!index) indexes.set(cacheName, (index = readIndex(cache)));
    const sizes = await index;
    sizes.set(url, bytes);
    while (total(sizes) > maxBytes && sizes.size > 0) {
      await environment.keepMostRecent(cacheName, sizes.size - 1);
      if (await followDrops(cache, sizes)) continue;
      // Entries the expiration plugin has no record of (kept before it, or its records were
      // lost) go in the cache's own order, oldest kept first.
      const [oldest] = sizes.keys();
      await cache.delete(oldest!);
      sizes.delete(oldest!);
    }
  }

  return {
    async cacheDidUpdate({ cacheName, request, newResponse }) {
      try {
        await fitBudget(cacheName, request.url, sizeOf(newResponse));
      } catch (error) {
        // What we knew may be wrong now: read it again next time.
        indexes.delete(cacheName);
        throw error;
      }
    },
  };
}
