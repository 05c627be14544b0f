// @ts-check

import { validateHeaderName, validateHeaderValue } from 'node:http';

/** @typedef {import('./standInTypes').PingAnswerPlan} PingAnswerPlan */
/** @typedef {import('./standInTypes').PingAnswer} PingAnswer */

const MAX_SIZE = 16 * 1024 * 1024;
/** Longer than any client waits; bounds how many held answers can pile up. */
const MAX_DELAY_MS = 120_000;
/** Set by the stand-in from the body it sends; a plan may not contradict it. */
const FRAMING_HEADERS = new Set(['content-length', 'transfer-encoding']);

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
 * Headers of a plan; throws when one could not be sent (a bad name, a line break in a value).
 * @param {unknown} headers
 * @returns {Record<string, string>}
 */
function checkedHeaders(headers) {
  if (typeof headers !== 'object' || headers === null || Array.isArray(headers))
    throw new Error('headers must map names to texts');
  for (const [name, value] of Object.entries(headers)) {
    if (typeof value !== 'string') throw new Error('headers must map names to texts');
    if (FRAMING_HEADERS.has(name.toLowerCase())) throw new Error(`header ${name} is set by the stand-in`);
    try {
      validateHeaderName(name);
      validateHeaderValue(name, value);
    } catch {
      throw new Error(`header ${JSON.stringify(name)} cannot be sent as ${JSON.stringify(value)}`);
    }
  }
  return /** @type {Record<string, string>} */ (headers);
}

/**
 * Checks a plan sent to the control API and builds the answer; throws with a message naming
 * the bad field.
 * @param {unknown} input
 * @returns {PingAnswer}
 */
export function pingAnswer(input) {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    throw new Error('answer must be an object');
  const plan = /** @type {PingAnswerPlan} */ (input);
  const status = plan.status ?? 200;
  if (!Number.isInteger(status) || status < 200 || status > 599)
    throw new Error('status must be an HTTP status');
  const delayMs = plan.delayMs ?? 0;
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS))
    throw new Error(`delayMs must be a number from 0 to ${MAX_DELAY_MS}`);
  const headers = checkedHeaders(plan.headers ?? { 'content-type': 'application/json' });
  const bodies = ['json', 'text', 'sizeBytes'].filter((key) => key in plan);
  if (bodies.length > 1) throw new Error('give only one of json, text and sizeBytes');
  /** @type {Buffer} */
  let body;
  if (plan.text !== undefined) {
    if (typeof plan.text !== 'string') throw new Error('text must be a text');
    const encoding = plan.encoding ?? 'utf8';
    if (encoding !== 'utf8' && encoding !== 'latin1') throw new Error('encoding must be "utf8" or "latin1"');
    body = Buffer.from(plan.text, encoding);
  } else if (plan.sizeBytes !== undefined) {
    if (!Number.isInteger(plan.sizeBytes) || plan.sizeBytes > MAX_SIZE)
      throw new Error(`sizeBytes must be an integer up to ${MAX_SIZE}`);
    body = paddedObject(plan.sizeBytes);
  } else {
    body = Buffer.from(JSON.stringify('json' in plan ? plan.json : {}) ?? 'null');
  }
  return { status, headers, body, delayMs };
}
