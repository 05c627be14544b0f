// @ts-check

/**
 * How the stand-in answers one ping. Exactly one of `json`, `text` or `sizeBytes` gives the
 * body (`json` {} when none does).
 * @typedef {object} PingAnswerSpec
 * @property {number} [status] HTTP status, 200 by default (the client must not care).
 * @property {Record<string, string>} [headers] replaces the default content type
 *   "application/json" (e.g. { "content-type": "application/json; charset=utf-8" }).
 * @property {unknown} [json] serialised as the body.
 * @property {string} [text] the body as written, encoded with `encoding`.
 * @property {'utf8' | 'latin1'} [encoding] of `text`; "utf8" by default.
 * @property {number} [sizeBytes] a valid JSON object of exactly this many bytes (for size caps).
 * @property {number} [delayMs] wait this long before answering.
 */

/**
 * @typedef {object} PingAnswer
 * @property {number} status
 * @property {Record<string, string>} headers
 * @property {Buffer} body
 * @property {number} delayMs
 */

const MAX_SIZE = 64 * 1024 * 1024;

/** @param {number} size */
function paddedObject(size) {
  const open = Buffer.from('{"pad":"');
  const close = Buffer.from('"}');
  if (size < open.length + close.length)
    throw new Error(`sizeBytes must be at least ${open.length + close.length}`);
  const body = Buffer.alloc(size, 'x');
  open.copy(body, 0);
  close.copy(body, size - close.length);
  return body;
}

/**
 * Checks a spec sent to the control API and builds the answer; throws with a message naming
 * the bad field.
 * @param {unknown} input
 * @returns {PingAnswer}
 */
export function pingAnswer(input) {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    throw new Error('answer must be an object');
  const spec = /** @type {PingAnswerSpec} */ (input);
  const status = spec.status ?? 200;
  if (!Number.isInteger(status) || status < 200 || status > 599)
    throw new Error('status must be an HTTP status');
  const delayMs = spec.delayMs ?? 0;
  if (typeof delayMs !== 'number' || !(delayMs >= 0))
    throw new Error('delayMs must be a non-negative number');
  const headers = spec.headers ?? { 'content-type': 'application/json' };
  if (typeof headers !== 'object' || Object.values(headers).some((v) => typeof v !== 'string')) {
    throw new Error('headers must map names to texts');
  }
  const bodies = ['json', 'text', 'sizeBytes'].filter((key) => key in spec);
  if (bodies.length > 1) throw new Error('give only one of json, text and sizeBytes');
  /** @type {Buffer} */
  let body;
  if (spec.text !== undefined) {
    if (typeof spec.text !== 'string') throw new Error('text must be a text');
    const encoding = spec.encoding ?? 'utf8';
    if (encoding !== 'utf8' && encoding !== 'latin1') throw new Error('encoding must be "utf8" or "latin1"');
    body = Buffer.from(spec.text, encoding);
  } else if (spec.sizeBytes !== undefined) {
    if (!Number.isInteger(spec.sizeBytes) || spec.sizeBytes > MAX_SIZE)
      throw new Error(`sizeBytes must be an integer up to ${MAX_SIZE}`);
    body = paddedObject(spec.sizeBytes);
  } else {
    body = Buffer.from(JSON.stringify('json' in spec ? spec.json : {}) ?? 'null');
  }
  return { status, headers, body, delayMs };
}
