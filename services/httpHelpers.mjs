// @ts-check

/**
 * Whether `origin` is listed; an entry "scheme://host:*" allows every port of that host.
 * @param {string} origin
 * @param {readonly string[]} allowed
 */
export function allowOrigin(origin, allowed) {
  return allowed.some((entry) =>
    entry.endsWith(':*')
      ? new RegExp(`^${escapeRegExp(entry.slice(0, -2))}:\\d+$`).test(origin) || origin === entry.slice(0, -2)
      : origin === entry,
  );
}

/** @param {string} text */
function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A request whose body is larger than its route takes; answered with 413. */
export class BodyTooLarge extends Error {
  /** @param {number} maxBytes */
  constructor(maxBytes) {
    super(`body larger than ${maxBytes} bytes`);
  }
}

/**
 * The request body. Past `maxBytes` it rejects with BodyTooLarge and discards the rest as it
 * arrives, so the client, still sending, can read the answer instead of meeting a reset.
 * @param {import('node:http').IncomingMessage} request
 * @param {number} maxBytes
 * @returns {Promise<Buffer>}
 */
export function readBody(request, maxBytes) {
  return new Promise((resolve, reject) => {
    if (Number(request.headers['content-length']) > maxBytes) {
      request.resume();
      reject(new BodyTooLarge(maxBytes));
      return;
    }
    /** @type {Buffer[]} */
    let chunks = [];
    let size = 0;
    request.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > maxBytes) {
        chunks = [];
        reject(new BodyTooLarge(maxBytes));
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * @param {import('node:http').ServerResponse} response
 * @param {number} status
 * @param {unknown} value
 */
export function sendJson(response, status, value) {
  const body = JSON.stringify(value);
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
  });
  response.end(body);
}

/**
 * Sends `items` as one JSON array, an item at a time, waiting while the client reads: a large
 * dump neither sits whole in memory nor holds the event loop (other requests are answered
 * between items).
 * @template T
 * @param {import('node:http').ServerResponse} response
 * @param {readonly T[]} items
 * @param {(item: T) => string} [text] the JSON text of one item
 */
export async function streamJsonArray(response, items, text = (item) => JSON.stringify(item)) {
  response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  const write = async (/** @type {string} */ chunk) => {
    if (response.destroyed) return false;
    if (!response.write(chunk)) {
      await new Promise((resolve) => {
        response.once('drain', resolve);
        response.once('close', resolve);
      });
    }
    return !response.destroyed;
  };
  for (let i = 0; i < items.length; i++) {
    if (!(await write(`${i === 0 ? '[' : ','}${text(/** @type {T} */ (items[i]))}`))) return;
    // Between items, whatever else waits is served first.
    await new Promise((resolve) => setImmediate(resolve));
  }
  response.end(items.length === 0 ? '[]' : ']');
}
