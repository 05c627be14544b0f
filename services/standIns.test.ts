import { createHmac } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../src/config/settings';
import { parseEnvelope } from './envelope.mjs';
import {
  CRASH_BYTE_LIMIT,
  RECORD_LIMIT,
  STAND_IN_DEFAULTS,
  startStandIns,
  type StandIns,
} from './standIns.mjs';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

let standIns: StandIns;
let certDir: string;

/** A real HTTPS request that trusts only the stand-ins' own authority. */
function send(
  path: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    chunked?: boolean;
  } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${standIns.url}${path}`,
      { method: options.method ?? 'GET', headers: options.headers, ca: standIns.ca },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    if (options.chunked && options.body) req.write(options.body);
    req.end(options.chunked ? undefined : options.body);
  });
}

const json = (reply: Reply): unknown => JSON.parse(reply.body.toString('utf8'));
const post = (path: string, value: unknown) =>
  send(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(value),
  });

beforeAll(async () => {
  certDir = await mkdtemp(join(tmpdir(), 'velmora-certs-'));
  standIns = await startStandIns({
    port: 0,
    certDir,
    allowedOrigins: ['http://127.0.0.1:*', 'https://app.example'],
  });
});
afterAll(async () => {
  await standIns.close();
  await rm(certDir, { recursive: true, force: true });
});
beforeEach(() => standIns.reset());

describe('defaults', () => {
  it('match the app’s default settings, so a default build reaches a default stand-in', () => {
    const dsn = new URL(DEFAULT_SETTINGS.crashDsn);
    expect(STAND_IN_DEFAULTS).toEqual({
      port: Number(new URL(DEFAULT_SETTINGS.analyticsBaseUrl).port),
      appIdentifier: DEFAULT_SETTINGS.analyticsAppIdentifier,
      signingKey: DEFAULT_SETTINGS.analyticsSigningKey,
      crashPublicKey: dsn.username,
      crashProject: dsn.pathname.slice(1),
    });
    expect(`${dsn.protocol}//${dsn.host}`).toBe(DEFAULT_SETTINGS.analyticsBaseUrl);
  });
});

describe('analytics event signature check', () => {
  const a = STAND_IN_DEFAULTS.appIdentifier;
  const t = '1700000000123';
  const signed = (key: string, message: string) =>
    createHmac('sha1', key).update(message).digest('base64url');
  const good = signed(STAND_IN_DEFAULTS.signingKey, `${a}:${t}:admob:i`);

  it.each([
    ['a correct signature', true, `_v=3&a=${a}&n=admob&e=i&t=${t}&_s=${good}`, undefined],
    [
      'a signature made with another key',
      false,
      `_v=3&a=${a}&n=admob&e=i&t=${t}&_s=${signed('5f3a9c1f', `${a}:${t}:admob:i`)}`,
      'signature does not match',
    ],
    [
      'a signature of another time',
      false,
      `_v=3&a=${a}&n=admob&e=i&t=1700000000124&_s=${good}`,
      'signature does not match',
    ],
    [
      'a signature with its padding kept',
      false,
      `_v=3&a=${a}&n=admob&e=i&t=${t}&_s=${good}%3D`,
      'signature does not match',
    ],
    [
      'another app identifier',
      false,
      `_v=3&a=00000000-0000-0000-0000-000000000000&n=admob&e=i&t=${t}&_s=${good}`,
      'unknown app identifier "00000000-0000-0000-0000-000000000000"',
    ],
    ['no signature', false, `_v=3&a=${a}&n=admob&e=i&t=${t}`, 'expected one "_s", got 0'],
    [
      'another protocol version',
      false,
      `_v=2&a=${a}&n=admob&e=i&t=${t}&_s=${good}`,
      'unknown protocol version "2"',
    ],
  ])('%s: valid=%s', async (_name, valid, query, problem) => {
    const reply = await send(`/v3/event/?${query}`);
    expect(reply.status).toBe(valid ? 200 : 403);
    expect(standIns.events).toHaveLength(1);
    expect(standIns.events[0]).toMatchObject({ valid, problem });
    expect(json(await send('/control/events'))).toEqual([expect.objectContaining({ valid })]);
  });
});

describe('ping answers', () => {
  it('answers {} by default and records each ping with its parameters in order', async () => {
    const reply = await send('/v3/ping/?_v=3&a=x&l=1&f=0&_cb=5');
    expect(json(reply)).toEqual({});
    expect(reply.headers['content-type']).toBe('application/json');
    expect(json(await send('/control/pings'))).toEqual([
      expect.objectContaining({
        params: [
          ['_v', '3'],
          ['a', 'x'],
          ['l', '1'],
          ['f', '0'],
          ['_cb', '5'],
        ],
      }),
    ]);
  });

  it('uses a queued answer once, then the default set through the control API', async () => {
    expect((await post('/control/ping-answer', { json: { isEnabled: false } })).status).toBe(200);
    await post('/control/next-ping-answer', {
      status: 500,
      headers: { 'content-type': 'text/html' },
      text: '<h1>Oops</h1>',
    });
    const first = await send('/v3/ping/');
    expect([first.status, first.headers['content-type'], first.body.toString()]).toEqual([
      500,
      'text/html',
      '<h1>Oops</h1>',
    ]);
    expect(json(await send('/v3/ping/'))).toEqual({ isEnabled: false });
    expect(json(await send('/v3/ping/'))).toEqual({ isEnabled: false });
  });

  it.each([
    [
      'Latin-1 text',
      { text: '{"x":"é"}', encoding: 'latin1' },
      Buffer.from([0x7b, 0x22, 0x78, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]),
    ],
    ['UTF-8 text', { text: '{"x":"é"}' }, Buffer.from('{"x":"é"}', 'utf8')],
    ['a wrongly typed value', { json: { isEnabled: 'yes' } }, Buffer.from('{"isEnabled":"yes"}')],
  ])('sends %s byte for byte', async (_name, plan, bytes) => {
    standIns.queuePingAnswer(plan as never);
    expect((await send('/v3/ping/')).body).toEqual(bytes);
  });

  it('sends a padded JSON object of exactly the asked size', async () => {
    standIns.queuePingAnswer({ sizeBytes: 10 * 1024 * 1024 });
    const reply = await send('/v3/ping/');
    expect(reply.body.length).toBe(10 * 1024 * 1024);
    expect(Object.keys(json(reply) as object)).toEqual(['pad']);
  });

  it('holds a slow answer back for its delay', async () => {
    standIns.queuePingAnswer({ delayMs: 300 });
    const started = Date.now();
    await send('/v3/ping/');
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it.each([
    [{ status: 99 }, 'status must be an HTTP status'],
    [{ json: {}, text: '' }, 'give only one of json, text and sizeBytes'],
    [{ text: 'x', encoding: 'utf16le' }, 'encoding must be "utf8" or "latin1"'],
    [[], 'answer must be an object'],
    [
      { delayMs: 50, headers: { 'x-note': 'one\r\nset-cookie: a=b' } },
      'header "x-note" cannot be sent as "one\\r\\nset-cookie: a=b"',
    ],
    [{ headers: { 'bad name': 'x' } }, 'header "bad name" cannot be sent as "x"'],
    [{ headers: { 'Content-Length': '1' } }, 'header Content-Length is set by the stand-in'],
    [{ headers: ['x'] }, 'headers must map names to texts'],
    [{ delayMs: 1e12 }, 'delayMs must be a number from 0 to 120000'],
  ])('refuses the answer %j with the reason and keeps answering', async (plan, error) => {
    const reply = await post('/control/next-ping-answer', plan);
    expect([reply.status, json(reply)]).toEqual([400, { error }]);
    expect(() => standIns.queuePingAnswer(plan as never)).toThrow(error);
    expect(json(await send('/v3/ping/'))).toEqual({});
  });

  it('refuses a plan that is not JSON', async () => {
    const reply = await send('/control/ping-answer', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"status": 200',
    });
    expect([reply.status, json(reply)]).toEqual([400, { error: 'body is not JSON' }]);
  });
});

describe('crash reports', () => {
  const event = {
    event_id: 'b3c1d1f0e6a34a6e9a7f7ad1c1c2d3e4',
    release: 'com.tolvard.velmora+2.0+1015@2.0.7',
    user: { id: '104729' },
    tags: { builderVersion: '2.0.7', appId: 'com.tolvard.velmora' },
    breadcrumbs: [{ category: 'navigation', data: { to: '/about' } }],
    exception: { values: [{ type: 'Error', value: 'Could not launch https://x.example/\nsecond line' }] },
  };

  it.each([
    [
      'with item lengths',
      (payload: string) =>
        `{"event_id":"${event.event_id}"}\n{"type":"event","length":${Buffer.byteLength(payload)}}\n${payload}\n{"type":"session"}\n{"sid":"1"}\n`,
    ],
    [
      'without item lengths',
      (payload: string) =>
        `{"event_id":"${event.event_id}"}\n{"type":"session"}\n{"sid":"1"}\n{"type":"event"}\n${payload}`,
    ],
  ])('records the event of an envelope %s and skips other items', async (_name, envelope) => {
    const reply = await send('/api/1015/envelope/?sentry_key=abc&sentry_version=7', {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: envelope(JSON.stringify(event)),
    });
    expect(json(reply)).toEqual({ id: event.event_id });
    expect(json(await send('/control/crashes'))).toEqual([
      expect.objectContaining({
        projectId: '1015',
        publicKey: 'abc',
        release: event.release,
        user: event.user,
        tags: event.tags,
        breadcrumbs: event.breadcrumbs,
        exceptions: [{ type: 'Error', value: event.exception.values[0]!.value }],
        message: event.exception.values[0]!.value,
      }),
    ]);
  });

  it('keeps a binary payload whose length covers newlines', () => {
    const payload = Buffer.from('a\nb\n\nc');
    const body = Buffer.concat([
      Buffer.from('{}\n{"type":"attachment","length":6}\n'),
      payload,
      Buffer.from('\n{"type":"event"}\n{}'),
    ]);
    const { items } = parseEnvelope(body);
    expect(items.map((i) => [i.header.type, i.payload.toString()])).toEqual([
      ['attachment', 'a\nb\n\nc'],
      ['event', '{}'],
    ]);
  });

  it('records a legacy store request, with its message and the key from the auth header', async () => {
    await send('/api/7/store/', {
      method: 'POST',
      headers: { 'x-sentry-auth': 'Sentry sentry_version=7, sentry_key=k1, sentry_client=x' },
      body: JSON.stringify({ event_id: 'e1', message: { formatted: 'hello' } }),
    });
    expect(standIns.crashes).toEqual([
      expect.objectContaining({ projectId: '7', publicKey: 'k1', message: 'hello' }),
    ]);
  });

  it('refuses a broken envelope and records nothing', async () => {
    const reply = await send('/api/1015/envelope/', {
      method: 'POST',
      body: '{}\n{"type":"event","length":99}\n{}',
    });
    expect(reply.status).toBe(400);
    expect(standIns.crashes).toEqual([]);
  });
});

describe('CORS', () => {
  it.each([
    ['a listed origin', 'https://app.example', 'https://app.example'],
    ['any port of a loopback origin listed with "*"', 'http://127.0.0.1:41234', 'http://127.0.0.1:41234'],
    ['an unlisted origin', 'https://evil.example', undefined],
    ['a look-alike of a listed host', 'http://127.0.0.1.evil.example:80', undefined],
  ])('%s', async (_name, origin, allowed) => {
    const preflight = await send('/api/1/envelope/', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
    expect(preflight.headers['access-control-allow-headers']).toBe(allowed && 'content-type');
    expect((await send('/v3/ping/', { headers: { origin } })).headers['access-control-allow-origin']).toBe(
      allowed,
    );
  });
});

describe('control API', () => {
  it.each([
    ['a page elsewhere, as a simple request', 'https://evil.example', 'text/plain', 403],
    ['a page elsewhere, as JSON', 'https://evil.example', 'application/json', 403],
    ['an allowed page, as a simple request', 'https://app.example', 'text/plain', 415],
    ['the test harness, as form data', undefined, 'application/x-www-form-urlencoded', 415],
    ['an allowed page, as JSON', 'https://app.example', 'application/json; charset=utf-8', 200],
    ['the test harness, as JSON', undefined, 'application/json', 200],
  ])('a plan POSTed from %s (origin %s, %s) is answered %i', async (_name, origin, type, status) => {
    const reply = await send('/control/ping-answer', {
      method: 'POST',
      headers: { 'content-type': type, ...(origin && { origin }) },
      body: JSON.stringify({ json: { isEnabled: false } }),
    });
    expect(reply.status).toBe(status);
    expect(json(await send('/v3/ping/'))).toEqual(status === 200 ? { isEnabled: false } : {});
  });

  it('refuses reading records from a page elsewhere', async () => {
    const reply = await send('/control/crash-events', { headers: { origin: 'https://evil.example' } });
    expect(reply.status).toBe(403);
  });

  it.each([
    ['a plan, with its length given', '/control/ping-answer', 'application/json', 100 * 1024, false],
    ['a plan, sent in chunks', '/control/next-ping-answer', 'application/json', 100 * 1024, true],
    ['a crash report, sent in chunks', '/api/1015/envelope/', 'text/plain', 2 * 1024 * 1024, true],
  ])('answers a body over the limit with 413: %s', async (_name, path, type, size, chunked) => {
    const body = `{"json":"${'x'.repeat(size)}"}`;
    const reply = await send(path, { method: 'POST', headers: { 'content-type': type }, body, chunked });
    expect(reply.status).toBe(413);
    expect(standIns.crashes).toEqual([]);
    expect(json(await send('/v3/ping/'))).toEqual({});
  });

  it('keeps the last RECORD_LIMIT of each kind through a burst', async () => {
    const total = RECORD_LIMIT + 20;
    const envelope = (i: number) =>
      `{}\n{"type":"event"}\n${JSON.stringify({ event_id: `e${i}`, message: 'x'.repeat(10_000) })}`;
    for (let i = 0; i < total; i += 10) {
      await Promise.all(
        Array.from({ length: 10 }, (_, j) =>
          Promise.all([
            send(`/v3/ping/?n=${i + j}`),
            send('/api/1015/envelope/', { method: 'POST', body: envelope(i + j) }),
          ]),
        ),
      );
    }
    const crashes = json(await send('/control/crash-events')) as { event_id: string }[];
    expect(crashes).toHaveLength(RECORD_LIMIT);
    expect(new Set(crashes.map((c) => c.event_id))).toEqual(
      new Set(Array.from({ length: RECORD_LIMIT }, (_, i) => `e${total - RECORD_LIMIT + i}`)),
    );
    expect(json(await send('/control/pings'))).toHaveLength(RECORD_LIMIT);
  }, 30_000);

  it('keeps the newest crash reports within the byte limit and streams their dumps, answering pings meanwhile', async () => {
    const large = 900 * 1024;
    const total = Math.ceil((1.5 * CRASH_BYTE_LIMIT) / large);
    for (let i = 0; i < total; i++) {
      const event = JSON.stringify({ event_id: `e${i}`, message: 'x'.repeat(large) });
      await send('/api/1015/envelope/', { method: 'POST', body: `{}\n{"type":"event"}\n${event}` });
    }
    const reply = await send('/control/crash-events');
    const kept = (json(reply) as { event_id: string }[]).map((event) => event.event_id);
    expect(reply.body.length).toBeLessThanOrEqual(CRASH_BYTE_LIMIT + kept.length + 1);
    expect(kept.length).toBe(Math.floor(CRASH_BYTE_LIMIT / (large + 40)));
    expect(kept.at(-1)).toBe(`e${total - 1}`);
    expect(reply.headers['transfer-encoding']).toBe('chunked');

    // Dumps the readers do not take yet hold nothing else up.
    const unread = await Promise.all(
      Array.from(
        { length: 4 },
        () =>
          new Promise<IncomingMessage>((resolve, reject) => {
            const req = request(`${standIns.url}/control/crash-events`, { ca: standIns.ca }, (res) => {
              res.pause();
              resolve(res);
            });
            req.on('error', reject);
            req.end();
          }),
      ),
    );
    expect((await send('/v3/ping/')).status).toBe(200);
    for (const res of unread) res.destroy();
  }, 60_000);

  it('reset forgets recorded requests and queued answers', async () => {
    standIns.queuePingAnswer({ json: { isEnabled: false } });
    await send('/v3/ping/');
    standIns.queuePingAnswer({ json: { isEnabled: false } });
    await post('/control/reset', {});
    expect(json(await send('/control/pings'))).toEqual([]);
    expect(json(await send('/v3/ping/'))).toEqual({});
  });
});
