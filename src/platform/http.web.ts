import { SocketError, TimeoutError } from './errors';
import type { Http } from './http';

async function readAtMost(response: Response, maxBytes: number): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      throw new Error(`Response larger than ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

export const webHttp: Http = {
  async get(url, options = {}) {
    const { timeoutMs = 30_000, maxBytes = 1_000_000 } = options;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      let response: Response;
      try {
        response = await fetch(url, { signal: controller.signal, cache: 'no-store', credentials: 'omit' });
      } catch (error) {
        if (controller.signal.aborted)
          throw new TimeoutError(`No answer from ${new URL(url).host} in ${timeoutMs} ms`);
        throw new SocketError(`Connection to ${new URL(url).host} failed: ${String(error)}`);
      }
      const headers = new Map<string, string>();
      response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
      const body = await readAtMost(response, maxBytes).catch((error: unknown) => {
        if (controller.signal.aborted)
          throw new TimeoutError(`Answer from ${new URL(url).host} took over ${timeoutMs} ms`);
        throw error;
      });
      return { status: response.status, headers, body };
    } finally {
      clearTimeout(timer);
    }
  },
};
