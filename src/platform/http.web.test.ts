import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketError, TimeoutError } from './errors';
import { webHttp } from './http.web';

afterEach(() => vi.unstubAllGlobals());

/** A body of `chunks` × 1 MiB that counts how much of it was pulled and whether it was cancelled. */
function bigBody(chunks: number) {
  const seen = { pulled: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (seen.pulled === chunks) return controller.close();
      seen.pulled++;
      controller.enqueue(new Uint8Array(1024 * 1024).fill(0x20));
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { body, seen };
}

describe('webHttp.get', () => {
  it('refuses a 10 MiB answer after reading past the cap, and stops the download', async () => {
    const { body, seen } = bigBody(10);
    vi.stubGlobal(
      'fetch',
      async () => new Response(body, { headers: { 'content-type': 'application/json' } }),
    );
    await expect(webHttp.get('https://h.example/v3/ping/', { maxBytes: 64 * 1024 })).rejects.toThrow(
      'larger than 65536 bytes',
    );
    expect(seen.pulled).toBeLessThan(3);
    expect(seen.cancelled).toBe(true);
  });

  it('hands back status, lower-case headers and the body of an answer within the cap', async () => {
    vi.stubGlobal(
      'fetch',
      async () =>
        new Response(new Uint8Array([0xe9]), {
          status: 502,
          headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' },
        }),
    );
    const response = await webHttp.get('https://h.example/');
    expect([response.status, response.headers.get('content-type'), [...response.body]]).toEqual([
      502,
      'text/plain; charset=ISO-8859-1',
      [0xe9],
    ]);
  });

  it('turns a refused connection into a SocketError', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(webHttp.get('https://h.example/')).rejects.toBeInstanceOf(SocketError);
  });

  it('gives up on an answer that does not come in time with a TimeoutError', async () => {
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    await expect(webHttp.get('https://h.example/', { timeoutMs: 20 })).rejects.toBeInstanceOf(TimeoutError);
  });
});
