// @ts-check

/** @typedef {import('./standInTypes').EnvelopeItem} EnvelopeItem */
/** @typedef {import('./standInTypes').CrashRecord} CrashRecord */

/** @param {Buffer} body @param {number} from */
function lineEnd(body, from) {
  const end = body.indexOf(0x0a, from);
  return end === -1 ? body.length : end;
}

/** @param {Buffer} bytes @param {string} what @returns {Record<string, unknown>} */
function jsonObject(bytes, what) {
  const value = JSON.parse(bytes.toString('utf8'));
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error(`${what} is not a JSON object`);
  return value;
}

/**
 * Splits a Sentry envelope: a header line, then items of an item-header line and a payload.
 * A payload is `length` bytes when the item header gives one (it may contain newlines), else
 * the rest of its line.
 * @param {Buffer} body
 * @returns {{ header: Record<string, unknown>, items: EnvelopeItem[] }}
 */
export function parseEnvelope(body) {
  let at = lineEnd(body, 0);
  const header = jsonObject(body.subarray(0, at), 'Envelope header');
  /** @type {EnvelopeItem[]} */
  const items = [];
  at += 1;
  while (at < body.length) {
    const headerEnd = lineEnd(body, at);
    if (headerEnd === at) {
      at += 1;
      continue;
    }
    const itemHeader = jsonObject(body.subarray(at, headerEnd), 'Item header');
    const start = headerEnd + 1;
    const length = itemHeader.length;
    let end;
    if (length === undefined || length === null) {
      end = lineEnd(body, start);
    } else {
      if (typeof length !== 'number' || !Number.isInteger(length) || length < 0)
        throw new Error('Item length is not a count');
      end = start + length;
      if (end > body.length) throw new Error('Item payload is shorter than its length');
    }
    items.push({ header: itemHeader, payload: body.subarray(start, end) });
    at = end + 1;
  }
  return { header, items };
}

/** @param {unknown} value @returns {Record<string, unknown> | undefined} */
function asObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? /** @type {Record<string, unknown>} */ (value)
    : undefined;
}

/** @param {unknown} message */
function messageText(message) {
  if (typeof message === 'string') return message;
  const formatted = asObject(message)?.formatted ?? asObject(message)?.message;
  return typeof formatted === 'string' ? formatted : undefined;
}

/**
 * What a test needs to see of one error event.
 * @param {Record<string, unknown>} event
 * @param {{ projectId: string, publicKey: string | undefined, at: number }} origin
 * @returns {CrashRecord}
 */
export function crashRecord(event, origin) {
  const values = asObject(event.exception)?.values;
  const exceptions = Array.isArray(values)
    ? values.map((v) => ({ type: asObject(v)?.type, value: asObject(v)?.value }))
    : [];
  const crumbs = event.breadcrumbs;
  const breadcrumbs = Array.isArray(crumbs)
    ? crumbs
    : Array.isArray(asObject(crumbs)?.values)
      ? /** @type {unknown[]} */ (asObject(crumbs)?.values)
      : [];
  const last = exceptions.at(-1)?.value;
  return {
    at: origin.at,
    projectId: origin.projectId,
    publicKey: origin.publicKey,
    eventId: event.event_id,
    release: event.release,
    user: event.user,
    tags: event.tags,
    breadcrumbs,
    exceptions,
    message: messageText(event.message) ?? (typeof last === 'string' ? last : undefined),
    event,
  };
}

/**
 * The error events of an envelope; sessions, client reports and other item kinds are skipped.
 * @param {Buffer} body
 * @returns {Record<string, unknown>[]}
 */
export function envelopeEvents(body) {
  return parseEnvelope(body)
    .items.filter((item) => item.header.type === 'event')
    .map((item) => jsonObject(item.payload, 'Event'));
}
