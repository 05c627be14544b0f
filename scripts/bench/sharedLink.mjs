// A slow link that every request of a browser shares, page and service worker alike: a proxy in
// front of the bench's server that holds each answer back by the round trip, then sends its
// bytes at the link's rate, a piece at a time, the answers under way taking turns. (DevTools'
// network profile is kept per page or worker, so a page and its worker would each get a link of
// their own.)
import { createServer, request } from 'node:http';

/** Bytes sent in one turn: small enough that answers under way share the link finely. */
const PIECE = 4096;

/**
 * @param {number} upstreamPort the server answered through the link
 * @param {{ latency: number, downloadThroughput: number }} profile round trip in ms, bytes/s down
 * @returns {Promise<import('node:http').Server>}
 */
export function startSharedLink(upstreamPort, { latency, downloadThroughput }) {
  let linkFreeAt = 0;
  /** Waits for the link's next free turn long enough for `bytes`, and takes it. */
  const turn = (bytes) => {
    const now = performance.now();
    const start = Math.max(now, linkFreeAt);
    linkFreeAt = start + (bytes / downloadThroughput) * 1000;
    return new Promise((resolve) => setTimeout(resolve, linkFreeAt - now));
  };
  const server = createServer((incoming, outgoing) => {
    const forwarded = request(
      {
        host: '127.0.0.1',
        port: upstreamPort,
        path: incoming.url,
        method: incoming.method,
        headers: incoming.headers,
      },
      (answer) => {
        setTimeout(async () => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          try {
            for await (const chunk of answer) {
              for (let at = 0; at < chunk.length; at += PIECE) {
                const piece = chunk.subarray(at, at + PIECE);
                await turn(piece.length);
                if (outgoing.destroyed) return;
                outgoing.write(piece);
              }
            }
            outgoing.end();
          } catch {
            outgoing.destroy();
          }
        }, latency);
      },
    );
    forwarded.on('error', () => outgoing.destroy());
    outgoing.on('close', () => forwarded.destroy());
    incoming.pipe(forwarded);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
