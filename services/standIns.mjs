// @ts-check
// Local stand-ins of the builder's analytics service and of a Sentry-protocol crash-report
// service, over HTTPS on 127.0.0.1, with a control API for tests.
// CLI: node services/standIns.mjs [--port 8443] [--origin http://127.0.0.1:8080]...
//
//   GET  /v3/ping/                  answers the queued answer, else the default ({})
//   GET  /v3/event/                 checks the signature: 200 when sound, 403 with the reason
//   POST /api/<project>/envelope/   records each error event (also /store/)
//   GET  /control/pings | events | crashes | crash-events (whole events as received)
//   POST /control/ping-answer       body: answer plan (pingAnswer.mjs) for every later ping
//   POST /control/next-ping-answer  body: answer plan for the next ping only (queued)
//   POST /control/reset             forgets records and queued answers
//   GET  /ca.pem                    the certificate authority, for a browser to trust
//
// Each kind of record keeps its last RECORD_LIMIT entries, and crash reports together at most
// CRASH_BYTE_LIMIT bytes of JSON (a report may be 1 MB); dumps are streamed. The control API takes requests from
// the allowed origins or from no page at all (a test's own client), and POSTs only as JSON, so a
// page elsewhere can neither send a "simple" cross-origin request nor pass the preflight. A bad
// plan is a 400 with the reason, a body over its limit a 413.
import { createServer } from 'node:https';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { eventProblem, paramsOf } from './analyticsService.mjs';
import { loadCertificates } from './certificates.mjs';
import { allowOrigin, BodyTooLarge, readBody, sendJson, streamJsonArray } from './httpHelpers.mjs';
import { STAND_IN_DEFAULTS } from './defaults.mjs';
import { crashRecord, envelopeEvents } from './envelope.mjs';
import { pingAnswer } from './pingAnswer.mjs';
import { reportToSupervisor } from '../scripts/start/supervised.mjs';

/** @typedef {import('./standInTypes').PingRecord} PingRecord */
/** @typedef {import('./standInTypes').EventRecord} EventRecord */
/** @typedef {import('./standInTypes').CrashRecord} CrashRecord */
/** @typedef {import('./standInTypes').PingAnswer} PingAnswer */
/** @typedef {import('./standInTypes').PingAnswerPlan} PingAnswerPlan */
/** @typedef {import('./standInTypes').StandInOptions} StandInOptions */
/** @typedef {import('./standInTypes').StandIns} StandIns */

export { STAND_IN_DEFAULTS };

const DEFAULT_CERT_DIR = fileURLToPath(new URL('../.velmora/certs/', import.meta.url));
/** Any port of the loopback origins the app is served from (npm start, vite, browser tests). */
const DEFAULT_ORIGINS = ['http://127.0.0.1:*', 'http://localhost:*'];
/** How many pings, events and crash reports are kept (the most recent). */
export const RECORD_LIMIT = 100;
/** How many bytes of JSON the kept crash reports may hold together; the oldest go first. */
export const CRASH_BYTE_LIMIT = 16 * 1024 * 1024;
/** How many answers may wait for pings. */
const QUEUE_LIMIT = 16;
const MAX_UPLOAD_BYTES = 1024 * 1024;
const MAX_PLAN_BYTES = 64 * 1024;
const CRASH_PATH = /^\/api\/([^/]+)\/(envelope|store)\/$/;

/** @param {import('node:http').IncomingMessage} request */
function publicKeyOf(request, /** @type {URL} */ url) {
  const fromQuery = url.searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  const auth = request.headers['x-sentry-auth'];
  const match = typeof auth === 'string' ? /sentry_key=([^,\s]+)/.exec(auth) : null;
  return match?.[1];
}

/**
 * Adds `item` to `list`, dropping the oldest entries beyond RECORD_LIMIT.
 * @template T
 * @param {T[]} list
 * @param {T} item
 */
function remember(list, item) {
  list.push(item);
  if (list.length > RECORD_LIMIT) list.splice(0, list.length - RECORD_LIMIT);
}

/** @param {import('node:http').IncomingMessage} request */
function isJson(request) {
  const type = request.headers['content-type'] ?? '';
  return type.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/** @param {import('node:http').IncomingMessage} request */
async function readPlan(request) {
  const text = (await readBody(request, MAX_PLAN_BYTES)).toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('body is not JSON');
  }
}

/**
 * Starts the stand-ins. Resolves once they listen.
 * @param {StandInOptions} [options]
 * @returns {Promise<StandIns>}
 */
export async function startStandIns(options = {}) {
  const {
    port = STAND_IN_DEFAULTS.port,
    signingKey = STAND_IN_DEFAULTS.signingKey,
    appIdentifier = STAND_IN_DEFAULTS.appIdentifier,
    allowedOrigins = DEFAULT_ORIGINS,
    certDir = DEFAULT_CERT_DIR,
  } = options;
  const initialAnswer = pingAnswer(options.pingAnswer ?? {});
  const certificates = await loadCertificates(certDir);

  /** @type {PingRecord[]} */
  const pings = [];
  /** @type {EventRecord[]} */
  const events = [];
  /** @type {CrashRecord[]} */
  const crashes = [];
  /** The JSON text of each kept crash event and its size, made once when it arrives. */
  /** @type {WeakMap<CrashRecord, { text: string, bytes: number }>} */
  const crashJson = new WeakMap();
  const crashBytes = (/** @type {CrashRecord} */ record) => crashJson.get(record)?.bytes ?? 0;

  /** @param {CrashRecord} record */
  function rememberCrash(record) {
    const text = JSON.stringify(record.event);
    crashJson.set(record, { text, bytes: Buffer.byteLength(text) });
    remember(crashes, record);
    let bytes = crashes.reduce((sum, kept) => sum + crashBytes(kept), 0);
    while (bytes > CRASH_BYTE_LIMIT && crashes.length > 1) {
      bytes -= crashBytes(/** @type {CrashRecord} */ (crashes.shift()));
    }
  }
  /** @type {PingAnswer[]} */
  const queuedAnswers = [];
  let defaultAnswer = initialAnswer;
  /** @type {Set<NodeJS.Timeout>} */
  const delays = new Set();

  function reset() {
    pings.length = 0;
    events.length = 0;
    crashes.length = 0;
    queuedAnswers.length = 0;
    defaultAnswer = initialAnswer;
  }

  /** @type {Record<string, (request: import('node:http').IncomingMessage, response: import('node:http').ServerResponse, url: URL) => Promise<void> | void>} */
  const routes = {
    'GET /v3/ping/': (request, response, url) => {
      remember(pings, {
        at: Date.now(),
        url: url.pathname + url.search,
        params: paramsOf(url),
        origin: request.headers.origin,
      });
      const answer = queuedAnswers.shift() ?? defaultAnswer;
      const send = () => {
        if (response.destroyed) return;
        try {
          response.writeHead(answer.status, {
            ...answer.headers,
            'content-length': String(answer.body.length),
          });
          response.end(answer.body);
        } catch {
          // Plans are checked when given; whatever still fails to send ends this answer only.
          response.destroy();
        }
      };
      if (answer.delayMs === 0) return send();
      const timer = setTimeout(() => {
        delays.delete(timer);
        send();
      }, answer.delayMs);
      delays.add(timer);
    },
    'GET /v3/event/': (_request, response, url) => {
      const problem = eventProblem(url.searchParams, { signingKey, appIdentifier });
      remember(events, {
        at: Date.now(),
        url: url.pathname + url.search,
        params: paramsOf(url),
        valid: !problem,
        problem,
      });
      sendJson(response, problem ? 403 : 200, problem ? { error: problem } : {});
    },
    'GET /control/pings': (_request, response) => sendJson(response, 200, pings),
    'GET /control/events': (_request, response) => sendJson(response, 200, events),
    'GET /control/crashes': (_request, response) =>
      streamJsonArray(response, [...crashes], ({ event: _event, ...rest }) => JSON.stringify(rest)),
    'GET /control/crash-events': (_request, response) =>
      streamJsonArray(response, [...crashes], (record) => crashJson.get(record)?.text ?? 'null'),
    'POST /control/ping-answer': async (request, response) => {
      defaultAnswer = pingAnswer(await readPlan(request));
      sendJson(response, 200, {});
    },
    'POST /control/next-ping-answer': async (request, response) => {
      queue(pingAnswer(await readPlan(request)));
      sendJson(response, 200, {});
    },
    'POST /control/reset': (_request, response) => {
      reset();
      sendJson(response, 200, {});
    },
    'GET /': (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
      response.end(
        'Velmora stand-in services are running. This certificate is now accepted by this browser.\n',
      );
    },
    'GET /ca.pem': (_request, response) => {
      response.writeHead(200, {
        'content-type': 'application/x-pem-file',
        'content-disposition': 'attachment; filename="velmora-stand-ins-ca.pem"',
      });
      response.end(certificates.caCert);
    },
  };

  /** @param {PingAnswer} answer */
  function queue(answer) {
    if (queuedAnswers.length >= QUEUE_LIMIT) throw new Error(`at most ${QUEUE_LIMIT} answers can wait`);
    queuedAnswers.push(answer);
  }

  /**
   * Why a control request is refused, as [status, reason], or undefined when it is taken.
   * @param {import('node:http').IncomingMessage} request
   * @returns {[number, string] | undefined}
   */
  function controlRefusal(request) {
    const origin = request.headers.origin;
    if (origin !== undefined && !allowOrigin(origin, allowedOrigins))
      return [403, `origin ${origin} may not use the control API`];
    if (request.method === 'POST' && !isJson(request))
      return [415, 'control requests must be JSON (Content-Type: application/json)'];
    return undefined;
  }

  /** @type {import('node:http').RequestListener} */
  async function handle(request, response) {
    const origin = request.headers.origin;
    if (origin && allowOrigin(origin, allowedOrigins)) {
      response.setHeader('access-control-allow-origin', origin);
      response.setHeader('vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      if (origin && allowOrigin(origin, allowedOrigins)) {
        response.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
        const asked = request.headers['access-control-request-headers'];
        if (asked) response.setHeader('access-control-allow-headers', asked);
        response.setHeader('access-control-max-age', '600');
      }
      response.writeHead(204).end();
      return;
    }
    try {
      const url = new URL(request.url ?? '/', 'https://127.0.0.1');
      const refusal = url.pathname.startsWith('/control/') ? controlRefusal(request) : undefined;
      if (refusal) {
        request.resume();
        return sendJson(response, refusal[0], { error: refusal[1] });
      }
      const crash = CRASH_PATH.exec(url.pathname);
      if (crash && request.method === 'POST') {
        const body = await readBody(request, MAX_UPLOAD_BYTES);
        const received = crash[2] === 'store' ? [JSON.parse(body.toString('utf8'))] : envelopeEvents(body);
        const origin = {
          projectId: /** @type {string} */ (crash[1]),
          publicKey: publicKeyOf(request, url),
          at: Date.now(),
        };
        for (const event of received) rememberCrash(crashRecord(event, origin));
        sendJson(response, 200, { id: received[0]?.event_id ?? null });
        return;
      }
      const route = routes[`${request.method} ${url.pathname}`];
      if (!route) return sendJson(response, 404, { error: `no route ${request.method} ${url.pathname}` });
      await route(request, response, url);
    } catch (error) {
      if (response.headersSent) return void response.destroy();
      sendJson(response, error instanceof BodyTooLarge ? 413 : 400, {
        error: error instanceof Error ? error.message : String(error),
      });
    }
  }

  const server = createServer(
    { key: certificates.key, cert: `${certificates.cert.trim()}\n${certificates.caCert.trim()}\n` },
    handle,
  );
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const url = `https://127.0.0.1:${address.port}`;

  return {
    url,
    port: address.port,
    ca: certificates.caCert,
    caFile: certificates.caFile,
    pings,
    events,
    crashes,
    setPingAnswer(plan) {
      defaultAnswer = pingAnswer(plan);
    },
    queuePingAnswer(plan) {
      queue(pingAnswer(plan));
    },
    reset,
    /** @returns {Promise<void>} */
    close() {
      for (const timer of delays) clearTimeout(timer);
      delays.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

/** @param {string[]} args */
function cliOptions(args) {
  /** @type {StandInOptions} */
  const options = {};
  for (let i = 0; i < args.length; i += 2) {
    const [flag, value] = [args[i], args[i + 1]];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    if (flag === '--port') options.port = Number(value);
    else if (flag === '--origin') options.allowedOrigins = [...(options.allowedOrigins ?? []), value];
    else if (flag === '--signing-key') options.signingKey = value;
    else if (flag === '--app-identifier') options.appIdentifier = value;
    else throw new Error(`unknown option ${flag}`);
  }
  return options;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const options = cliOptions(process.argv.slice(2));
  const standIns = await startStandIns(options).catch((error) => {
    process.stderr.write(
      `The stand-in services cannot listen on port ${options.port ?? STAND_IN_DEFAULTS.port}: ${error.code ?? error.message}\n`,
    );
    process.exit(1);
  });
  process.stdout.write(
    `Stand-in analytics and crash-report services on ${standIns.url}\n` +
      `Certificate authority: ${standIns.caFile} (open ${standIns.url}/ once to accept the certificate)\n`,
  );
  reportToSupervisor();
}
