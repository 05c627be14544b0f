/*
 * Runs the picture cache with the real Workbox strategies against in-memory cache storage, a
 * scripted server and a fake IndexedDB. Each test calls `setUp`, which puts the fakes on
 * globalThis and also hands them to `pictureCache`, then sends requests through `ask` and looks at
 * the answer, the server's log or the kept addresses. The worker globals must exist before the
 * module under test loads, and `setUp` must run before the first request. The clock is shared by
 * the tests and only moves forward, so later uses have later timestamps.
 */
import 'fake-indexeddb/auto';
import type { RouteHandlerCallbackOptions } from 'workbox-core/types';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Workbox reads the worker's globals when its modules load.
const { WorkerEvent } = vi.hoisted(() => {
  /** A fetch event's lifetime: what the worker still does after answering. */
  class WorkerEvent {
    readonly pending: Promise<unknown>[] = [];
    waitUntil(work: Promise<unknown>) {
      this.pending.push(work);
    }
  }
  // Workbox checks its arguments with instanceof against these event classes, so the names must
  // exist even though no real FetchEvent is ever made here.
  Object.assign(globalThis, {
    self: globalThis,
    __WB_DISABLE_DEV_LOGS: true,
    ExtendableEvent: WorkerEvent,
    FetchEvent: class {},
    location: new URL('https://app.test/'),
  });
  return { WorkerEvent };
});

/**
 * Imported dynamically so that Workbox loads after the hoisted block has set the globals.
 */
const { pictureCache } = await import('./pictureCache');

/** In-memory cache storage, in the order entries were put, whose failures a test switches on. */
class FakeCaches {
  readonly stores = new Map<string, Map<string, Response>>();
  failing: { open?: boolean; match?: boolean; put?: boolean } = {};

  entries(name: string) {
    if (!this.stores.has(name)) this.stores.set(name, new Map());
    return this.stores.get(name)!;
  }

  urls(name: string) {
    return [...this.entries(name).keys()];
  }

  /**
   * Workbox looks entries up through the global `caches.match` with a cacheName, not through an
   * opened cache, so the fake needs both ways in. Going through `open` makes the `match` failure
   * apply here too.
   */
  async match(request: Request | string, options?: { cacheName?: string }) {
    if (this.failing.open) throw new DOMException('storage is broken', 'UnknownError');
    return (await this.open(options?.cacheName ?? '')).match(request);
  }

  async open(name: string): Promise<Cache> {
    if (this.failing.open) throw new DOMException('storage is broken', 'UnknownError');
    const entries = this.entries(name);
    // The flags object is captured at opening: a test that replaces `failing` affects caches
    // opened afterwards, not one already open.
    const failing = this.failing;
    const urlOf = (request: Request | string) => (typeof request === 'string' ? request : request.url);
    return {
      async match(request: Request | string) {
        if (failing.match) throw new DOMException('entry is unreadable', 'UnknownError');
        // A body can be read only once, so a clone is handed out and the kept copy stays readable
        // for the next hit.
        return entries.get(urlOf(request))?.clone();
      },
      async put(request: Request, response: Response) {
        if (failing.put) throw new DOMException('no room left', 'QuotaExceededError');
        // Setting an existing Map key would leave it in its old place; deleting it first moves a
        // replaced entry to the end.
        entries.delete(request.url);
        entries.set(request.url, response);
      },
      async keys() {
        return [...entries.keys()].map((url) => new Request(url));
      },
      async delete(request: Request | string) {
        return entries.delete(urlOf(request));
      },
    } as unknown as Cache;
  }
}

interface Answer {
  readonly status?: number;
  readonly type?: ResponseType;
  readonly contentType?: string;
  readonly body?: string;
}

/** Only the browser makes basic and opaque answers; a constructed one says "default". */
function asServed(response: Response, type: ResponseType, status: number): Response {
  // The original method is bound before the override below replaces it; calling `response.clone()`
  // from the override would recurse without end. Clones are wrapped again because Workbox stores a
  // clone, and one of type "default" would be refused by isKeepable.
  const clone = response.clone.bind(response);
  return Object.defineProperties(response, {
    type: { value: type },
    status: { value: status },
    clone: { value: () => asServed(clone(), type, status) },
  });
}

/** A server that answers every address with a 10-byte picture, or as `answers` says. */
function server() {
  const asked: { url: string; cache: RequestCache | undefined }[] = [];
  const answers = new Map<string, Answer>();
  let down = false;
  let version = 'v1';
  const fetch = async (request: Request, init?: RequestInit) => {
    // Logged before the offline check, so failed attempts count too. `cache` is the mode passed as
    // a fetch option, not the one on the request itself.
    asked.push({ url: request.url, cache: init?.cache });
    if (down) throw new TypeError('Failed to fetch');
    const answer = answers.get(request.url) ?? {};
    const status = answer.status ?? 200;
    // "v1-pic" has 6 characters and is padded to 10, so byte limits in the tests can be counted in
    // tens.
    const body = answer.body ?? `${version}-pic`.padEnd(10, '.');
    // The constructor throws on status 0, so such an answer is built as 200 without a body and
    // `asServed` then reports the 0.
    const response = new Response(status === 0 ? null : body, {
      status: status === 0 ? 200 : status,
      headers: { 'content-type': answer.contentType ?? 'image/jpeg' },
    });
    return asServed(response, answer.type ?? 'basic', status);
  };
  return {
    fetch,
    asked,
    answers,
    goOffline: () => (down = true),
    goOnline: () => (down = false),
    deploy: (next: string) => (version = next),
  };
}

const url = (name: string) => `https://app.test/downloaded_assets/${name}.jpg`;

let clock = 1_700_000_000_000;
beforeEach(() => {
  // Expiration records live in IndexedDB: a fresh one per test.
  Object.assign(globalThis, { indexedDB: new IDBFactory() });
  // Only Date is faked: the fake IndexedDB needs real timers to finish its transactions.
  vi.useFakeTimers({ toFake: ['Date'] });
});

function setUp(limits = { maxEntries: 10, maxBytes: 1000 }) {
  const caches = new FakeCaches();
  const network = server();
  // Workbox's strategies use the global `caches` and `fetch`, while the plugins get theirs from
  // the environment; both must be the same fakes.
  Object.assign(globalThis, { caches, fetch: network.fetch });
  const handle = pictureCache('pictures', limits, {
    caches,
    fetch: network.fetch,
    decodes: async (body) => (await body.text()) !== 'not a picture',
    labels: async () => ({ 'x-kept-revision': 'r1' }),
  });
  /** One request of the page, until the worker has done everything it started for it. */
  const ask = async (name: string, cache: RequestCache = 'default') => {
    // Expiration orders entries by time of use, so each request gets its own second; equal
    // timestamps would leave the order undecided.
    clock += 1000;
    vi.setSystemTime(clock);
    const event = new WorkerEvent();
    const { pending } = event;
    const request = new Request(url(name), { cache });
    const response = await handle({
      request,
      event: event as unknown as RouteHandlerCallbackOptions['event'],
      url: new URL(request.url),
    });
    for (let settled = 0; settled < pending.length; settled = pending.length) {
      await Promise.allSettled(pending);
    }
    return {
      status: response.status,
      type: response.type,
      body: response.type === 'error' ? '' : await response.text(),
    };
  };
  return { caches, network, ask, kept: () => caches.urls('pictures') };
}

describe('picture cache', () => {
  it('keeps a picture once seen and answers it from the cache, offline too', async () => {
    const { network, ask, caches } = setUp();
    expect(await ask('a')).toMatchObject({ status: 200, body: 'v1-pic....' });
    network.goOffline();
    expect(await ask('a')).toMatchObject({ status: 200, body: 'v1-pic....' });
    expect(network.asked.map((asked) => asked.url)).toEqual([url('a')]);
    expect(caches.entries('pictures').get(url('a'))?.headers.get('x-kept-revision')).toBe('r1');
  });

  // The first three are refused by status, the captive portal by content type, and the last two by
  // the size and decoding checks. If one were kept, the cache would go on answering with it after
  // the server recovered.
  it.each<[string, Answer]>([
    ['not found', { status: 404 }],
    ['a server error', { status: 503 }],
    ['an opaque answer', { status: 0, type: 'opaque' }],
    ['a page in place of the picture (a captive portal)', { contentType: 'text/html', body: '<html>' }],
    ['an empty picture', { body: '' }],
    ['bytes that do not decode', { body: 'not a picture' }],
  ])(
    'passes on %s without keeping it, and keeps the good picture once the server is well',
    async (_what, fault) => {
      const { network, ask, kept } = setUp();
      network.answers.set(url('a'), fault);
      const first = await ask('a');
      expect([first.status, kept()]).toEqual([fault.status === 0 ? 0 : (fault.status ?? 200), []]);
      network.answers.delete(url('a'));
      expect(await ask('a')).toMatchObject({ status: 200, body: 'v1-pic....' });
      expect(kept()).toEqual([url('a')]);
    },
  );

  it('asks the network first for a fresh answer and keeps it in place of the old one; offline it gives the kept one', async () => {
    const { network, ask } = setUp();
    await ask('a');
    network.deploy('v2');
    // Still v1: an ordinary request is answered from the cache and does not notice the deployment
    // until a fresh answer replaces the entry.
    expect((await ask('a')).body).toBe('v1-pic....');
    expect((await ask('a', 'reload')).body).toBe('v2-pic....');
    expect((await ask('a')).body).toBe('v2-pic....');
    network.goOffline();
    expect((await ask('a', 'reload')).body).toBe('v2-pic....');
  });

  it("revalidates the browser's HTTP cache on its own fetches", async () => {
    const { network, ask } = setUp();
    await ask('a');
    // The request's own mode is "default"; "no-cache" comes from the strategy's fetch options.
    expect(network.asked).toEqual([{ url: url('a'), cache: 'no-cache' }]);
  });

  it.each([
    ['entries', { maxEntries: 3, maxBytes: 1000 }],
    ['bytes', { maxEntries: 10, maxBytes: 30 }],
  ])(
    'drops the least recently used picture beyond the %s limit: a hit protects an entry',
    async (_what, limits) => {
      const { ask, kept } = setUp(limits);
      // Three 10-byte pictures fill either limit exactly. The hit on a makes b the least recently
      // used, so adding d, a fourth entry and 40 bytes, pushes b out.
      for (const name of ['a', 'b', 'c']) await ask(name);
      await ask('a');
      await ask('d');
      expect(kept().sort()).toEqual([url('a'), url('c'), url('d')]);
    },
  );

  it('drops entries it has no use record of first, in the order they were kept, when the bytes run over', async () => {
    const { caches, ask, kept } = setUp({ maxEntries: 10, maxBytes: 30 });
    for (const name of ['old1', 'old2']) {
      caches
        .entries('pictures')
        .set(url(name), new Response('0123456789', { headers: { 'x-kept-bytes': '10' } }));
    }
    // The two seeded entries and a make exactly 30 bytes, which fits; b brings 40, so old1 goes
    // and old2 stays.
    await ask('a');
    await ask('b');
    expect(kept()).toEqual([url('old2'), url('a'), url('b')]);
  });

  it('keeps nothing larger than the whole budget', async () => {
    const { network, ask, kept } = setUp({ maxEntries: 3, maxBytes: 20 });
    // One byte over the 20-byte budget: the picture is refused before storing, so it does not push
    // out a.
    network.answers.set(url('huge'), { body: 'x'.repeat(21) });
    await ask('a');
    expect((await ask('huge')).status).toBe(200);
    expect(kept()).toEqual([url('a')]);
  });

  it.each([
    ['full (quota exceeded)', { put: true }],
    ['unreadable', { match: true }],
    ['impossible to open', { open: true }],
  ])('answers from the network when the storage is %s', async (_what, failing) => {
    const { caches, network, ask } = setUp();
    caches.failing = failing;
    expect((await ask('a')).status).toBe(200);
    expect((await ask('a')).status).toBe(200);
    // A lower bound is enough: two or more fetches show that neither answer came from the cache,
    // however often one request tries.
    expect(network.asked.filter((asked) => asked.url === url('a')).length).toBeGreaterThanOrEqual(2);
  });

  it('answers a network failure with a network error', async () => {
    const { network, ask } = setUp();
    network.goOffline();
    // The strategy's fetch and the fallback fetch in handlerDidError both fail, so the promise
    // resolves to an error response instead of rejecting.
    expect((await ask('a')).type).toBe('error');
  });
});
