// @ts-check
import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Base64url (no "=") of HMAC-SHA1 over "appIdentifier:t:network:event", keyed with the key's
 * text as it stands.
 * @param {string} signingKey
 * @param {{ a: string, t: string, n: string, e: string }} fields
 */
export function eventSignature(signingKey, { a, t, n, e }) {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${a}:${t}:${n}:${e}`, 'utf8')
    .digest('base64url');
}

/**
 * Checks an event request's fields and signature; undefined when it is sound.
 * @param {URLSearchParams} query
 * @param {{ signingKey: string, appIdentifier: string }} options
 * @returns {string | undefined}
 */
export function eventProblem(query, { signingKey, appIdentifier }) {
  /** @type {Record<string, string>} */
  const fields = {};
  for (const key of ['_v', 'a', 'n', 'e', 't', '_s']) {
    const values = query.getAll(key);
    if (values.length !== 1) return `expected one "${key}", got ${values.length}`;
    fields[key] = /** @type {string} */ (values[0]);
  }
  if (fields._v !== '3') return `unknown protocol version "${fields._v}"`;
  if (fields.a !== appIdentifier) return `unknown app identifier "${fields.a}"`;
  if (!/^\d+$/.test(fields.t ?? '')) return 't is not a decimal time';
  const expected = Buffer.from(
    eventSignature(signingKey, {
      a: fields.a,
      t: /** @type {string} */ (fields.t),
      n: fields.n ?? '',
      e: fields.e ?? '',
    }),
  );
  const given = Buffer.from(fields._s ?? '');
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return 'signature does not match';
  return undefined;
}

/** @param {URL} url */
export function paramsOf(url) {
  return /** @type {[string, string][]} */ ([...url.searchParams.entries()]);
}
