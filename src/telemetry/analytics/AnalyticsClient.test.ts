import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsSettings } from '../../config/records';
import { FakeRandom } from '../../platform/clock.fake';
import { SocketError } from '../../platform/errors';
import { fakePlatform } from '../../platform/fake';
import type { Http, HttpResponse } from '../../platform/http';
import type { FakeLifecycle } from '../../platform/lifecycle.fake';
import { AnalyticsClients } from './analyticsClients';

// Written out rather than imported: a wrong interval in the code must fail here.
const PING_INTERVAL_MS = 30 * 60 * 1000;

const SETTINGS: AnalyticsSettings = {
  baseUrl: 'https://127.0.0.1:8443/ignored/path?x=1',
  appIdentifier: '6f1c2d3e-4b5a-4c7d-9e8f-0a1b2c3d4e5f',
  signingKey: '5f3a9c1e',
};

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const bytes = (text: string) => new TextEncoder().encode(text);
const answer = (body: string | Uint8Array, contentType?: string): HttpResponse => ({
  status: 200,
  headers: new Map(contentType ? [['content-type', contentType]] : []),
  body: typeof body === 'string' ? bytes(body) : body,
});

class FakeHttp implements Http {
  readonly requests: string[] = [];
  private readonly queued: (() => Promise<HttpResponse>)[] = [];
  next(reply: HttpResponse | Error | (() => Promise<HttpResponse>)): void {
    this.queued.push(
      typeof reply === 'function'
        ? reply
        : reply instanceof Error
          ? () => Promise.reject(reply)
          : () => Promise.resolve(reply),
    );
  }
  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return (this.queued.shift() ?? (() => Promise.resolve(answer('{}'))))();
  }
}

function setUp(options: { random?: number[]; settings?: AnalyticsSettings } = {}) {
  const http = new FakeHttp();
  const { platform, clock, deviceLines } = fakePlatform({
    http,
    random: new FakeRandom(options.random ?? [0]),
  });
  const intervals: number[] = [];
  const clients = new AnalyticsClients(platform);
  const create = () =>
    clients.create(options.settings ?? SETTINGS, { setInterval: (ms) => intervals.push(ms) });
  return {
    http,
    clock,
    deviceLines,
    intervals,
    clients,
    create,
    lifecycle: platform.lifecycle as FakeLifecycle,
  };
}

const pingParams = (url: string | undefined) => [...new URL(url ?? 'https://x').searchParams];

describe('pings over a run', () => {
  it('first l=1 f=0, timer l=0 f=0, none while hidden, resume f=1, then the timer again', async () => {
    const { http, clock, lifecycle, create } = setUp();
    const start = clock.now();
    create();
    await flush();
    clock.advance(PING_INTERVAL_MS - 1);
    await flush();
    expect(http.requests).toHaveLength(1);
    clock.advance(1);
    await flush();
    lifecycle.firePause();
    clock.advance(4 * PING_INTERVAL_MS);
    await flush();
    lifecycle.fireResume();
    await flush();
    clock.advance(PING_INTERVAL_MS);
    await flush();

    const a = SETTINGS.appIdentifier;
    expect(http.requests.map(pingParams)).toEqual([
      [
        ['_v', '3'],
        ['a', a],
        ['l', '1'],
        ['f', '0'],
        ['_cb', String(start)],
      ],
      [
        ['_v', '3'],
        ['a', a],
        ['l', '0'],
        ['f', '0'],
        ['_cb', String(start + PING_INTERVAL_MS)],
      ],
      [
        ['_v', '3'],
        ['a', a],
        ['l', '0'],
        ['f', '1'],
        ['_cb', String(start + 5 * PING_INTERVAL_MS)],
      ],
      [
        ['_v', '3'],
        ['a', a],
        ['l', '0'],
        ['f', '0'],
        ['_cb', String(start + 6 * PING_INTERVAL_MS)],
      ],
    ]);
    expect(http.requests.every((url) => url.startsWith('https://127.0.0.1:8443/v3/ping/?'))).toBe(true);
  });

  it('started in the background: first l=1 f=0, no timer ping until shown, then f=1 and the timer', async () => {
    const { http, clock, lifecycle, create } = setUp();
    lifecycle.foreground = false;
    create();
    await flush();
    clock.advance(3 * PING_INTERVAL_MS);
    await flush();
    expect(http.requests).toHaveLength(1);
    lifecycle.fireResume();
    await flush();
    clock.advance(PING_INTERVAL_MS);
    await flush();
    const flags = http.requests.map((url) => pingParams(url).filter(([key]) => key === 'l' || key === 'f'));
    expect(flags).toEqual([
      [
        ['l', '1'],
        ['f', '0'],
      ],
      [
        ['l', '0'],
        ['f', '1'],
      ],
      [
        ['l', '0'],
        ['f', '0'],
      ],
    ]);
  });

  it('logs each ping address on the device log', async () => {
    const { http, deviceLines, create } = setUp();
    create();
    await flush();
    expect(deviceLines).toEqual([`Ping url -> ${http.requests[0]}`, '{}']);
  });

  it('arms no timer when the app went to the background while a ping was in flight', async () => {
    const { http, clock, lifecycle, create } = setUp();
    let release: (reply: HttpResponse) => void = () => {};
    http.next(() => new Promise((resolve) => (release = resolve)));
    create();
    lifecycle.firePause();
    release(answer('{}'));
    await flush();
    expect(clock.pendingTimers()).toBe(0);
    clock.advance(3 * PING_INTERVAL_MS);
    await flush();
    expect(http.requests).toHaveLength(1);
  });

  it('keeps a single timer when a resume ping overlaps the timer ping', async () => {
    const { clock, lifecycle, create } = setUp();
    create();
    lifecycle.fireResume();
    await flush();
    expect(clock.pendingTimers()).toBe(1);
  });
});

describe('ping addresses', () => {
  it.each([
    [
      'the https scheme whatever baseUrl says, without its path',
      'http://stats.example/base?q=1',
      'id',
      'https://stats.example/v3/ping/?_v=3&a=id&',
    ],
    [
      'user information and a port written as the default of baseUrl’s scheme',
      'http://u:p@stats.example:80',
      'id',
      'https://u:p@stats.example:80/v3/ping/?_v=3&a=id&',
    ],
    [
      'a form-encoded app identifier',
      'https://h.example:8443',
      'a b&c=d',
      'https://h.example:8443/v3/ping/?_v=3&a=a+b%26c%3Dd&',
    ],
  ])('%s', async (_name, baseUrl, appIdentifier, prefix) => {
    const { http, create } = setUp({ settings: { ...SETTINGS, baseUrl, appIdentifier } });
    create();
    await flush();
    expect(http.requests[0]).toMatch(new RegExp(`^${prefix.replace(/[.?+]/g, '\\$&')}l=1&f=0&_cb=\\d+$`));
  });

  it('logs an address without a host as a failure and still arms the timer', async () => {
    const { http, clock, deviceLines, create } = setUp({
      settings: { ...SETTINGS, baseUrl: 'not an address' },
    });
    create();
    await flush();
    expect(http.requests).toEqual([]);
    expect(deviceLines).toEqual([
      'Analytics ping failed: Error: Analytics base address has no host: "not an address"',
    ]);
    expect(clock.pendingTimers()).toBe(1);
  });
});

describe('ping answers', () => {
  const failure = expect.stringMatching(/^Analytics ping failed: /);
  it.each([
    [
      'turns interstitials off',
      '{"isEnabled": false}',
      { enabled: false, intervals: [], splash: [], error: false },
    ],
    [
      'sets the interstitial interval',
      '{"interstitialDelay": 300000}',
      { enabled: true, intervals: [300000], splash: [], error: false },
    ],
    [
      'skips null and unknown keys',
      '{"isEnabled": null, "interstitialDelay": null, "other": 1}',
      { enabled: true, intervals: [], splash: [], error: false },
    ],
    [
      'stops at a text where a boolean belongs',
      '{"isEnabled": "yes", "interstitialDelay": 5}',
      { enabled: true, intervals: [], splash: [], error: true },
    ],
    [
      'keeps keys applied before the failure',
      '{"isEnabled": false, "interstitialDelay": "5", "splashDelayMin": 1, "splashDelayMax": 2}',
      { enabled: false, intervals: [], splash: [], error: true },
    ],
    [
      'rejects a fractional interval',
      '{"interstitialDelay": 1.5}',
      { enabled: true, intervals: [], splash: [], error: true },
    ],
    [
      'draws the lowest splash delay',
      '{"splashDelayMin": 2, "splashDelayMax": 5}',
      { enabled: true, intervals: [], splash: [2], error: false },
    ],
    [
      'draws nothing from one bound',
      '{"splashDelayMin": 2}',
      { enabled: true, intervals: [], splash: [], error: false },
    ],
    [
      'draws nothing from reversed bounds',
      '{"splashDelayMin": 5, "splashDelayMax": 2}',
      { enabled: true, intervals: [], splash: [], error: true },
    ],
    ['refuses an array', '[]', { enabled: true, intervals: [], splash: [], error: true }],
    ['refuses JSON null', 'null', { enabled: true, intervals: [], splash: [], error: true }],
    [
      'refuses an HTML error page',
      '<html>502 Bad Gateway</html>',
      { enabled: true, intervals: [], splash: [], error: true },
    ],
  ])('%s', async (_name, body, expected) => {
    const { http, clock, deviceLines, intervals, create } = setUp();
    http.next(answer(body));
    const client = create();
    const splash: number[] = [];
    client.splashDelays.listen((delay) => splash.push(delay));
    await flush();
    expect({
      enabled: client.isEnabled,
      intervals,
      splash,
      error: deviceLines.some((l) => l.startsWith('Analytics ping failed: ')),
    }).toEqual(expected);
    expect(client.networkEnabled('admob')).toBe(expected.enabled);
    expect(clock.pendingTimers()).toBe(1);
    if (expected.error) expect(deviceLines.at(-1)).toEqual(failure);
  });

  it.each([
    [0, 2],
    [0.25, 3],
    [0.999999, 5],
  ])('with random %d the splash delay between 2 and 5 is %d', async (random, delay) => {
    const { http, create } = setUp({ random: [random] });
    http.next(answer('{"splashDelayMin": 2, "splashDelayMax": 5}'));
    const client = create();
    const splash: number[] = [];
    client.splashDelays.listen((d) => splash.push(d));
    await flush();
    expect(splash).toEqual([delay]);
  });

  it('keeps the last switches through a failed ping, and a later answer turns them back on', async () => {
    const { http, clock, create } = setUp();
    http.next(answer('{"isEnabled": false}'));
    http.next(new SocketError('offline'));
    http.next(answer('{"isEnabled": true}'));
    const client = create();
    await flush();
    clock.advance(PING_INTERVAL_MS);
    await flush();
    expect(client.isEnabled).toBe(false);
    clock.advance(PING_INTERVAL_MS);
    await flush();
    expect(client.isEnabled).toBe(true);
  });

  it('decodes the body with the charset of the content type', async () => {
    const { http, deviceLines, create } = setUp();
    http.next(answer(bytes('{"x": "é"}'), 'application/json; charset=utf-8'));
    http.next(answer(bytes('{"x": "é"}')));
    create();
    await flush();
    create();
    await flush();
    expect(deviceLines.filter((l) => l.startsWith('{'))).toEqual(['{"x":"é"}', '{"x":"Ã©"}']);
  });

  it('logs a network failure and re-arms', async () => {
    const { http, clock, deviceLines, create } = setUp();
    http.next(new SocketError('Connection to 127.0.0.1:8443 failed'));
    create();
    await flush();
    expect(deviceLines.at(-1)).toBe(
      'Analytics ping failed: SocketError: Connection to 127.0.0.1:8443 failed',
    );
    expect(clock.pendingTimers()).toBe(1);
  });
});

describe('interstitial impression event', () => {
  it('sends one signed event and logs its address, never the key', async () => {
    const { http, clock, deviceLines, create } = setUp();
    const client = create();
    await flush();
    client.reportInterstitialImpression();
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    const t = String(clock.now());
    const expected = createHmac('sha1', SETTINGS.signingKey)
      .update(`${SETTINGS.appIdentifier}:${t}:admob:i`)
      .digest('base64url');
    const event = http.requests[1]!;
    expect(event.startsWith('https://127.0.0.1:8443/v3/event/?')).toBe(true);
    expect(pingParams(event)).toEqual([
      ['_v', '3'],
      ['a', SETTINGS.appIdentifier],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expected],
    ]);
    expect(deviceLines).toContain(`Report url -> ${event}`);
    expect(deviceLines.some((line) => line.includes(SETTINGS.signingKey))).toBe(false);
  });

  it('logs a failed event and lets nothing escape', async () => {
    const { http, deviceLines, create } = setUp();
    const client = create();
    await flush();
    http.next(new SocketError('offline'));
    client.reportInterstitialImpression();
    await vi.waitFor(() => expect(deviceLines.at(-1)).toBe('Analytics event failed: SocketError: offline'));
  });
});

describe('the single instance', () => {
  it('fails with "No initialized" before create, and is the created client after', () => {
    const { clients, create } = setUp();
    expect(() => clients.instance()).toThrow('No initialized');
    const client = create();
    expect(clients.instance()).toBe(client);
  });

  it('publishes no splash delay after close', async () => {
    const { http, create } = setUp();
    http.next(answer('{"splashDelayMin": 1, "splashDelayMax": 1}'));
    const client = create();
    const splash: number[] = [];
    client.splashDelays.listen((d) => splash.push(d));
    client.close();
    await flush();
    expect(splash).toEqual([]);
  });
});
