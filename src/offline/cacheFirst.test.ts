import { describe, expect, it } from 'vitest';
import { cacheFirst } from './cacheFirst';

/** An in-memory cache storage whose failures a test switches on. */
class FakeCaches {
  readonly entries = new Map<string, Response>();
  failing: { open?: boolean; match?: boolean; put?: boolean } = {};

  async open() {
    if (this.failing.open) throw new DOMException('storage is broken', 'UnknownError');
    const entries = this.entries;
    const failing = this.failing;
    return {
      async match(request: Request | string) {
        if (failing.match) throw new DOMException('entry is unreadable', 'UnknownError');
        return entries.get(typeof request === 'string' ? request : request.url)?.clone();
      },
      async put(request: Request, response: Response) {
        if (failing.put) throw new DOMException('no room left', 'QuotaExceededError');
        entries.delete(request.url);
        entries.set(request.url, response);
      },
      async keys() {
        return [...entries.keys()].map((url) => new Request(url));
      },
      async delete(request: Request | string) {
        return entries.delete(typeof request === 'string' ? request : request.url);
      },
    } as unknown as Cache;
  }
}

/** A server that answers every address with `bytes` bytes, or as `answers` says. */
function server(answers: Record<string, { status: number; type?: ResponseType; bytes?: number }> = {}) {
  const asked: string[] = [];
  let down = false;
  const fetch = async (request: Request) => {
    asked.push(request.url);
    if (down) throw new TypeError('Failed to fetch');
    const answer = answers[request.url] ?? { status: 200 };
    const response = new Response(answer.status === 0 ? null : new Uint8Array(answer.bytes ?? 10), {
      status: answer.status === 0 ? 200 : answer.status,
    });
    // Only the browser makes basic and opaque answers; a constructed one says "default".
    Object.defineProperty(response, 'type', { value: answer.type ?? 'basic' });
    if (answer.status === 0) Object.defineProperty(response, 'status', { value: 0 });
    return response;
  };
  return { fetch, asked, goOffline: () => (down = true) };
}

const url = (name: string) => `https://app.test/downloaded_assets/${name}.jpg`;

function setUp(limits = { maxEntries: 10, maxBytes: 1000 }, answers = {}) {
  const caches = new FakeCaches();
  const network = server(answers);
  const answer = cacheFirst('pictures', limits, { caches, fetch: network.fetch });
  const pending: Promise<unknown>[] = [];
  const ask = async (name: string) => {
    const response = await answer(new Request(url(name)), (work) => pending.push(work));
    await Promise.all(pending);
    return response;
  };
  return { caches, network, ask };
}

describe('cache first', () => {
  it('keeps a picture once seen and answers it from the cache, offline too', async () => {
    const { network, ask } = setUp();
    expect((await ask('a')).status).toBe(200);
    network.goOffline();
    const again = await ask('a');
    expect(again.status).toBe(200);
    expect((await again.arrayBuffer()).byteLength).toBe(10);
    expect(network.asked).toEqual([url('a')]);
  });

  it.each([
    ['not found', { status: 404 }],
    ['a server error', { status: 503 }],
    ['an opaque answer', { status: 0, type: 'opaque' as const }],
  ])('passes on %s without keeping it', async (_what, failure) => {
    const { caches, ask } = setUp(undefined, { [url('a')]: failure });
    await ask('a');
    expect(caches.entries.size).toBe(0);
  });

  it('answers a network failure with a network error', async () => {
    const { network, ask } = setUp();
    network.goOffline();
    expect((await ask('a')).type).toBe('error');
  });

  it('drops the oldest pictures beyond the count and the byte limits', async () => {
    const { caches, ask } = setUp(
      { maxEntries: 3, maxBytes: 100 },
      { [url('big')]: { status: 200, bytes: 85 } },
    );
    for (const name of ['a', 'b', 'c', 'd']) await ask(name);
    expect([...caches.entries.keys()]).toEqual([url('b'), url('c'), url('d')]);
    await ask('big');
    expect([...caches.entries.keys()]).toEqual([url('d'), url('big')]);
  });

  it('keeps nothing larger than the whole budget', async () => {
    const { caches, ask } = setUp(
      { maxEntries: 3, maxBytes: 100 },
      { [url('huge')]: { status: 200, bytes: 101 } },
    );
    await ask('a');
    expect((await ask('huge')).status).toBe(200);
    expect([...caches.entries.keys()]).toEqual([url('a')]);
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
    expect(network.asked).toEqual([url('a'), url('a')]);
  });
});
