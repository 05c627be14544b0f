/*
 * Runs the static server as a child process over a temporary build folder and checks its answers
 * over real HTTP. beforeAll fills the folder with pages, compressed variants, links and files that
 * must be refused, then reads the chosen port from the server's output. The tests share that one
 * process and folder, so a test that changes a file must put it back. The last group counts the
 * process's open files after dropped downloads.
 */
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { chmod, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The server runs as its own process, as it does under `npm start`, so a fault that ends the
// process fails the tests that follow. As root it runs as "nobody", so file permissions apply.
const asRoot = process.getuid?.() === 0;
const POLICY = "default-src 'self'; img-src 'self' data:";
/**
 * The policy's quotes are written as character references, so the header matches POLICY only if
 * the server decodes them.
 */
const PAGE = `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY.replaceAll("'", '&#39;')}"><title>app</title>`;
const LARGE_POLICY = "default-src 'self'; img-src 'self' blob:";
/**
 * ASCII only, 19 characters repeated 100 times: its length, 1900, is also the byte count that
 * content-length must report.
 */
const SCRIPT = 'console.log("app");'.repeat(100);
/**
 * Two MiB, so that a download is still under way when its first chunk arrives.
 */
const BIG = Buffer.alloc(2 * 1024 * 1024, 'p');

let base;
let dir;
let server;
let port;

/** One request with the path sent as written; resolves with status, headers and body. */
function send(path, { method = 'GET', headers = {} } = {}) {
  // Uses node:http because fetch would resolve segments such as ".." before sending, and the
  // server would never see them.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** Starts a download of the big picture and drops the connection once its first bytes arrive. */
function abortedDownload() {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: '/downloaded_assets/big.jpg' }, (res) => {
      res.once('data', () => {
        req.destroy();
        resolve();
      });
    });
    // Dropping the connection can itself raise an error; once the request is destroyed that counts
    // as the expected end.
    req.on('error', (error) => (req.destroyed ? resolve() : reject(error)));
    req.end();
  });
}

/**
 * Linux lists one entry per open descriptor here, sockets included.
 */
const openFiles = () => readdirSync(`/proc/${server.pid}/fd`).length;

/**
 * Polls every 50 ms until the synchronous test holds, and throws after ms so that a failure names
 * what was awaited.
 */
async function until(what, test, ms = 5000) {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), 'velmora-serve-'));
  dir = join(base, 'dist');
  await mkdir(join(dir, 'assets'), { recursive: true });
  await mkdir(join(dir, 'downloaded_assets'));
  // Lies beside dist, not in it: the escape tests look for this word in replies.
  await writeFile(join(base, 'secret.txt'), 'secret');
  await writeFile(join(dir, 'index.html'), PAGE);
  await writeFile(join(dir, 'sw.js'), 'self;');
  await writeFile(join(dir, 'assets', 'index-abc123.js'), SCRIPT);
  await writeFile(join(dir, 'assets', 'index-abc123.js.br'), brotliCompressSync(SCRIPT));
  await writeFile(join(dir, 'assets', 'index-abc123.js.gz'), gzipSync(SCRIPT));
  await writeFile(join(dir, 'downloaded_assets', 'big.jpg'), BIG);
  await mkdir(join(dir, 'variants', 'downloaded_assets', 'g'), { recursive: true });
  await writeFile(join(dir, 'variants', 'downloaded_assets', 'g', 'file_1-360w.webp'), 'webp');
  // A second build in a folder of the first, with a page policy of its own.
  await mkdir(join(dir, 'large', 'assets'), { recursive: true });
  // Turns the page's policy into LARGE_POLICY, which differs from POLICY in that one source.
  await writeFile(join(dir, 'large', 'index.html'), PAGE.replace('data:', 'blob:'));
  await writeFile(join(dir, 'large', 'assets', 'index-def456.js'), SCRIPT);
  await writeFile(join(dir, 'unreadable.txt'), 'x');
  await chmod(join(dir, 'unreadable.txt'), 0o000);
  await writeFile(join(dir, '.assets-stamp'), 'x');
  // Two links lead out of the served folder, to a file and to its parent; alias.js stays inside
  // and must still be served.
  await symlink(join(base, 'secret.txt'), join(dir, 'out.txt'));
  await symlink(base, join(dir, 'outdir'));
  await symlink(join(dir, 'assets', 'index-abc123.js'), join(dir, 'alias.js'));
  // Opening a pipe without a writer blocks, so the server has to refuse it before reading.
  spawnSync('mkfifo', [join(dir, 'pipe.txt')]);
  // mkdtemp makes the folder private to its owner; the server running as another user must be able
  // to enter it.
  await chmod(base, 0o755);

  // Port 0 lets the system pick a free port, so runs do not collide.
  server = spawn(process.execPath, ['scripts/serve.mjs', '--dir', dir, '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    ...(asRoot && { uid: 65534, gid: 65534 }),
  });
  port = await new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => {
      const found = /:(\d+)\//.exec(String(chunk));
      if (found) resolve(Number(found[1]));
    });
    // Fails at once if the server ends before announcing its port; after that the promise is
    // settled and this does nothing.
    server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}, 30_000);

afterAll(async () => {
  server?.kill();
  await rm(base, { recursive: true, force: true });
});

describe('what is served', () => {
  it.each([
    ['a parent segment', '/../secret.txt'],
    ['an encoded parent segment', '/%2e%2e/secret.txt'],
    ['an encoded slash', '/..%2fsecret.txt'],
    ['an encoded slash below a folder', '/assets/..%2f..%2fsecret.txt'],
    ['backslashes', '/..\\..\\secret.txt'],
    ['a link to a file outside', '/out.txt'],
    ['a link to a folder outside', '/outdir/secret.txt'],
  ])('nothing outside the folder: %s', async (_name, path) => {
    const reply = await send(path, { headers: { accept: 'text/html' } });
    expect(reply.body.toString()).not.toContain('secret');
    // Either status is right: parent segments collapse to a missing /secret.txt (404), while links
    // leading outside are refused (403).
    expect([403, 404]).toContain(reply.status);
  });

  it.each([
    ['a link inside the folder', '/alias.js', 200],
    ['a dot file', '/.assets-stamp', 404],
    ['a file the server may not read', '/unreadable.txt', 403],
    ['a named pipe', '/pipe.txt', 404],
    ['a malformed escape', '/%E0%A4%A', 400],
  ])('%s (%s) answers %i and the server goes on', async (_name, path, status) => {
    expect((await send(path)).status).toBe(status);
    // The second request shows that the process outlived the first.
    expect((await send('/')).status).toBe(200);
  });

  it.each(['POST', 'PUT', 'DELETE', 'TRACE', 'OPTIONS', 'PATCH'])(
    '%s is refused with 405',
    async (method) => {
      const reply = await send('/index.html', { method });
      expect([reply.status, reply.headers.allow]).toEqual([405, 'GET, HEAD']);
    },
  );

  it('HEAD answers the headers of GET without a body', async () => {
    const reply = await send('/assets/index-abc123.js', { method: 'HEAD' });
    expect([reply.status, reply.headers['content-length'], reply.body.length]).toEqual([
      200,
      String(SCRIPT.length),
      0,
    ]);
  });
});

describe('screen addresses', () => {
  it.each([
    ['a screen address asked for as a page', '/gallery/nature', 'text/html,*/*', 200, PAGE],
    ['a screen address with a trailing slash', '/about/', 'text/html', 200, PAGE],
    ['the same address fetched by a script', '/gallery/nature', '*/*', 404, undefined],
    ['a missing file with an extension', '/assets/gone-123.js', 'text/html', 404, undefined],
    ['the root', '/', 'text/html', 200, PAGE],
    // A path that starts with two slashes is a path, not a host.
    ['two slashes', '//', 'text/html', 200, PAGE],
    ['two slashes and a query', '//?x', 'text/html', 200, PAGE],
    ['three slashes', '///', 'text/html', 200, PAGE],
    ['a screen address after two slashes', '//gallery/nature', 'text/html', 200, PAGE],
    ['a file after two slashes', '//assets/index-abc123.js', '*/*', 200, SCRIPT],
  ])('%s', async (_name, path, accept, status, body) => {
    const reply = await send(path, { headers: { accept } });
    expect(reply.status).toBe(status);
    // Rows without a body check the status alone.
    if (body) expect(reply.body.toString()).toBe(body);
  });
});

describe('compression and caching', () => {
  it.each([
    ['br, gzip', 'br', brotliCompressSync(SCRIPT)],
    ['gzip', 'gzip', gzipSync(SCRIPT)],
    ['identity', undefined, Buffer.from(SCRIPT)],
  ])('Accept-Encoding %s gets the %s file', async (accepted, encoding, bytes) => {
    const reply = await send('/assets/index-abc123.js', { headers: { 'accept-encoding': accepted } });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/^text\/javascript/);
    // Expected on the uncompressed reply too, since a shared cache must keep the encodings apart.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.body).toEqual(bytes);
  });

  it.each([
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/downloaded_assets/big.jpg', 'public, max-age=86400'],
    ['/variants/downloaded_assets/g/file_1-360w.webp', 'public, max-age=86400'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/gallery/nature', 'no-cache'],
  ])('%s is cached with "%s" and revalidated with its ETag', async (path, cacheControl) => {
    const first = await send(path, { headers: { accept: 'text/html' } });
    expect(first.headers['cache-control']).toBe(cacheControl);
    expect(first.headers['last-modified']).toBeTruthy();
    // Sending the ETag back must give an empty 304 that repeats the caching rule. For
    // /gallery/nature that rule is the one of index.html, the file actually sent.
    const again = await send(path, { headers: { accept: 'text/html', 'if-none-match': first.headers.etag } });
    expect([again.status, again.body.length, again.headers['cache-control']]).toEqual([304, 0, cacheControl]);
  });

  it('sends the page’s policy as a header, with framing refused, and the content rules', async () => {
    // The missing picture is included because error answers carry these headers too: the handler
    // sets them before it looks for a file.
    for (const path of ['/', '/assets/index-abc123.js', '/nothing.png']) {
      const { headers } = await send(path);
      expect(headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
    }
  });
});

describe('a build in a folder of another', () => {
  it.each([
    ['its page', '/large/', LARGE_POLICY],
    ['its script', '/large/assets/index-def456.js', LARGE_POLICY],
    ['a screen address below it, answered with the outer page', '/large/gallery', POLICY],
    ['the outer page', '/', POLICY],
  ])('%s carries the policy of the page it belongs to', async (_name, path, policy) => {
    // /large/gallery names no file, so the fallback sends the root index.html, and the outer
    // policy with it.
    const reply = await send(path, { headers: { accept: 'text/html' } });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`);
  });
});

describe('a rebuild in place', () => {
  it('sends the policy of the page as it now is, with the hashes of its new inline scripts', async () => {
    const rebuilt = "default-src 'self'; script-src 'self' 'sha256-new'";
    try {
      // The text to replace is the escaped form, as PAGE holds it.
      await writeFile(join(dir, 'index.html'), PAGE.replace(POLICY.replaceAll("'", '&#39;'), rebuilt));
      for (const path of ['/', '/assets/index-abc123.js'])
        expect((await send(path)).headers['content-security-policy']).toBe(
          `${rebuilt}; frame-ancestors 'none'`,
        );
      // Between the old page's removal and the new one's arrival, the last policy holds.
      await rm(join(dir, 'index.html'));
      expect((await send('/assets/index-abc123.js')).headers['content-security-policy']).toBe(
        `${rebuilt}; frame-ancestors 'none'`,
      );
    } finally {
      // Later tests compare against PAGE, so it is restored even when an expectation fails.
      await writeFile(join(dir, 'index.html'), PAGE);
    }
    // The restored policy is back without a restart, so the remembered one does not outlive a new
    // page.
    expect((await send('/')).headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
  });
});

describe('aborted downloads', () => {
  it('free their files, and the server still answers afterwards', async () => {
    // The baseline is taken after earlier tests, so descriptors already open are not counted as
    // leaks.
    const before = openFiles();
    const ABORTS = 300;
    const AT_ONCE = 25;
    // Twelve rounds of 25 make 300 dropped downloads.
    for (let started = 0; started < ABORTS; started += AT_ONCE) {
      await Promise.all(Array.from({ length: AT_ONCE }, abortedDownload));
    }
    // Files close some time after the client leaves, hence the wait. The margin of 5 allows for a
    // few lingering descriptors, yet is far below the 300 that would remain if each download kept
    // its file.
    await until('open files to drop back', () => openFiles() <= before + 5);
    const page = await send('/', { headers: { accept: 'text/html' } });
    expect([page.status, page.body.toString()]).toEqual([200, PAGE]);
  }, 30_000);
});
