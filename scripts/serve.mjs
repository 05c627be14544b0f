// Static file server for a built app (dist/). Usage: node scripts/serve.mjs [--dir dist] [--port 8080]
//
// Files are sent by sirv (content types, precompressed .br/.gz variants, ETag, ranges). Around it:
// GET and HEAD only; nothing outside the folder, also through links; no dot files; an unreadable
// or vanishing file answers an error instead of ending the process; the file read stops when the
// client goes away; addresses of the app's screens answer the page.
import { realpathSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';
import { cacheControl } from './serve/cachePolicy.mjs';
import { reportToSupervisor } from './start/supervised.mjs';
import { buildPolicies, securityHeaders } from './serve/securityHeaders.mjs';
import { isInside, unservable } from './serve/servable.mjs';

const METHODS = new Set(['GET', 'HEAD']);

/**
 * @param {import('node:http').ServerResponse} response
 * @param {number} status
 * @param {string} text
 * @param {Record<string, string>} [headers]
 */
function answer(response, status, text, headers = {}) {
  response.writeHead(status, { ...headers, 'content-type': 'text/plain; charset=utf-8' }).end(text);
}

/**
 * A screen address rather than a file: no extension in its last segment, asked for as a page.
 * @param {import('node:http').IncomingMessage} request
 * @param {string} pathname
 */
function isAppAddress(request, pathname) {
  return !/\.[^/]*$/.test(pathname) && (request.headers.accept ?? '').includes('text/html');
}

/**
 * The path of a request's target. One that starts with "//" is a path too: read against a base
 * it would name a host.
 * @param {string} target
 */
function pathOf(target) {
  return new URL(target.startsWith('/') ? `http://localhost${target}` : target, 'http://localhost').pathname;
}

/**
 * The request handler serving `dir`.
 * @param {string} dir
 * @returns {(request: import('node:http').IncomingMessage, response: import('node:http').ServerResponse) => Promise<void>}
 */
function staticHandler(dir) {
  const root = resolve(dir);
  const realRoot = realpathSync(root);
  const policyFor = buildPolicies(root);
  const setHeaders = async (response, file) => {
    for (const [name, value] of Object.entries(securityHeaders(await policyFor(file))))
      response.setHeader(name, value);
  };
  // Looked up on each request (sirv's "dev" lookup): a rebuilt folder is served as it now is, and
  // there is no start-up walk that would follow links out of it.
  const files = sirv(root, { dev: true, etag: true, gzip: true, brotli: true, extensions: [] });

  /** Why the file, or a variant sirv may pick for this request, cannot be sent. */
  async function problem(request, file) {
    const whole = await unservable(realRoot, file);
    if (whole) return whole;
    const accepted = request.headers['accept-encoding'] ?? '';
    const variants = [
      ...(/(br|brotli)/i.test(accepted) ? [`${file}.br`] : []),
      ...(accepted.includes('gzip') ? [`${file}.gz`] : []),
    ];
    for (const variant of variants) {
      const found = await unservable(realRoot, variant);
      if (found && found !== 'missing') return found;
    }
    return undefined;
  }

  /** Sends `pathname` (decoded, below the root), or `onMissing` when there is no such file. */
  async function send(request, response, pathname, onMissing) {
    const file = resolve(root, `.${pathname}`);
    if (!isInside(root, file)) return answer(response, 403, 'Forbidden');
    const found = await problem(request, file);
    if (found === 'missing') return onMissing();
    if (found === 'outside') return answer(response, 403, 'Forbidden');
    if (found === 'unreadable') return answer(response, 403, 'This file cannot be read');
    // The answer carries the policy of the page of the build the file belongs to.
    await setHeaders(response, file);
    response.setHeader('Cache-Control', cacheControl(pathname));
    request.url = encodeURI(pathname);
    files(request, response, () => answer(response, 404, 'Not found'));
  }

  return async (request, response) => {
    await setHeaders(response, resolve(root, 'index.html'));
    if (!METHODS.has(request.method ?? '')) {
      return answer(response, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    }
    let pathname;
    try {
      pathname = decodeURI(pathOf(request.url ?? '/'));
    } catch {
      return answer(response, 400, 'Bad address');
    }
    if (pathname.includes('\0')) return answer(response, 400, 'Bad address');
    if (/\/\.(?!well-known\/)/.test(pathname)) return answer(response, 404, 'Not found');
    // sirv pipes a file stream into the response: stop reading (and free the file) when the
    // client goes away, and end the response instead of the process when the read fails.
    response.on('pipe', (source) => {
      response.once('close', () => source.destroy());
      source.once('error', () => response.destroy());
    });
    const target = pathname.endsWith('/') ? `${pathname}index.html` : pathname;
    await send(request, response, target, () =>
      isAppAddress(request, pathname)
        ? send(request, response, '/index.html', () => answer(response, 404, 'Not found'))
        : answer(response, 404, 'Not found'),
    );
  };
}

/** Serves `dir` on 127.0.0.1. Resolves to the http.Server. */
export function serveStatic(dir, port, host = '127.0.0.1') {
  const handle = staticHandler(dir);
  const server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (response.headersSent) response.destroy();
      else answer(response, 500, 'Internal error');
    });
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolvePromise(server);
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const arg = (name, fallback) => {
    const i = process.argv.indexOf(`--${name}`);
    return i > 0 ? process.argv[i + 1] : fallback;
  };
  const wanted = Number(arg('port', '8080'));
  const server = await serveStatic(arg('dir', 'dist'), wanted).catch((error) => {
    console.error(`The static server cannot listen on port ${wanted}: ${error.code ?? error.message}`);
    process.exit(1);
  });
  const { port } = server.address();
  console.log(`Serving on http://127.0.0.1:${port}/`);
  reportToSupervisor();
}
