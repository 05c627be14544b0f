import { entriesOverBudget, type CacheLimits, type KeptEntry } from './cacheBudget';
import { isKeepable } from './cachingRules';

interface CacheFirstEnvironment {
  readonly caches: Pick<CacheStorage, 'open'>;
  readonly fetch: (request: Request) => Promise<Response>;
}

/** Kept answers carry their body size, so the byte budget can be summed without reading bodies. */
const SIZE_HEADER = 'x-kept-bytes';

/**
 * Answers from the cache `name` when it holds the request, else from the network, keeping a
 * successful answer for next time and dropping the oldest ones beyond `limits`. Storage is a
 * convenience: a cache that cannot be opened, read or written (broken, or out of quota) only
 * means the answer comes from the network.
 */
export function cacheFirst(name: string, limits: CacheLimits, environment: CacheFirstEnvironment) {
  // Kept URLs with their sizes, oldest first; read from the cache once per worker start.
  let index: Promise<Map<string, number>> | undefined;
  let housekeeping: Promise<void> = Promise.resolve();

  const open = () => environment.caches.open(name);

  const readIndex = async () => {
    const cache = await open();
    const sizes = new Map<string, number>();
    for (const request of await cache.keys()) {
      const kept = await cache.match(request);
      sizes.set(request.url, Number(kept?.headers.get(SIZE_HEADER)) || 0);
    }
    return sizes;
  };

  async function keep(request: Request, response: Response): Promise<void> {
    const body = await response.blob();
    if (body.size > limits.maxBytes) return;
    const headers = new Headers(response.headers);
    headers.set(SIZE_HEADER, String(body.size));
    const cache = await open();
    await cache.put(
      request,
      new Response(body, { status: response.status, statusText: response.statusText, headers }),
    );
    const sizes = await (index ??= readIndex());
    // A key put again moves to the end, as it does in the cache.
    sizes.delete(request.url);
    sizes.set(request.url, body.size);
    const entries: KeptEntry[] = [...sizes].map(([url, bytes]) => ({ url, bytes }));
    for (const url of entriesOverBudget(entries, limits)) {
      await cache.delete(url);
      sizes.delete(url);
    }
  }

  async function lookUp(request: Request): Promise<Response | undefined> {
    try {
      return await (await open()).match(request);
    } catch {
      return undefined;
    }
  }

  /** `waitUntil` keeps the worker alive while the answer is stored after it has been given. */
  return async function answer(
    request: Request,
    waitUntil: (work: Promise<unknown>) => void,
  ): Promise<Response> {
    const cached = await lookUp(request);
    if (cached) return cached;
    let response: Response;
    try {
      response = await environment.fetch(request);
    } catch {
      return Response.error();
    }
    if (isKeepable(response)) {
      const copy = response.clone();
      housekeeping = housekeeping.then(() =>
        keep(request, copy).catch(() => {
          // Not kept (quota, broken storage): forget what we knew, the next keep reads it again.
          index = undefined;
        }),
      );
      waitUntil(housekeeping);
    }
    return response;
  };
}
