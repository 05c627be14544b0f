import { describe, expect, it } from 'vitest';
import json from '../../config/apps/velmora.json';
import { loadAppConfig } from '../../config/loadAppConfig';
import { DEFAULT_SETTINGS } from '../../config/settings';
import { FakeClock } from '../../platform/clock.fake';
import type { CrashClient, CrashClientOptions, StartCrashClient } from './crashClient';
import { sentryCrashReporter } from './sentryCrashReporter';

const config = loadAppConfig(json, DEFAULT_SETTINGS);

function recordingClient() {
  const calls: unknown[][] = [];
  const options: CrashClientOptions[] = [];
  const start: StartCrashClient = (given) => {
    options.push(given);
    const client: CrashClient = {
      captureException: (error) => calls.push(['capture', String(error)]),
      addBreadcrumb: (breadcrumb) =>
        calls.push(
          breadcrumb.category === 'console'
            ? ['log', breadcrumb.message, breadcrumb.timestamp]
            : ['breadcrumb', breadcrumb.data],
        ),
      setScope: (userId, tags) => calls.push(['scope', userId, tags]),
    };
    return client;
  };
  return { calls, options, start };
}

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('sentryCrashReporter', () => {
  it('runs the app before the client has loaded and sends what came before, in order, once it has', async () => {
    const { calls, options, start } = recordingClient();
    const loading = deferred<StartCrashClient>();
    const reporter = sentryCrashReporter(
      config,
      () => loading.promise,
      () => {},
      new FakeClock(),
    );
    const order: string[] = [];
    const started = reporter.start(() => {
      order.push('runApp');
      reporter.recordNavigation('push', '/dashboard_1', undefined);
      void reporter.captureError(new Error('early')).then(() => order.push('early handed over'));
    });
    expect(order).toEqual(['runApp']);
    expect(calls).toEqual([]);
    loading.resolve(start);
    await started;
    reporter.configureScope();
    await reporter.captureError(new Error('late'));
    expect(options).toEqual([
      { dsn: DEFAULT_SETTINGS.crashDsn, release: 'com.tolvard.velmora+2.0+1015@2.0.7' },
    ]);
    expect(calls).toEqual([
      ['breadcrumb', { state: 'push', to: '/dashboard_1' }],
      ['capture', 'Error: early'],
      [
        'scope',
        '104729',
        [
          ['builderVersion', '2.0.7'],
          ['appId', 'com.tolvard.velmora'],
          ['appVersion', '2.0'],
          ['versionCode', '1015'],
        ],
      ],
      ['capture', 'Error: late'],
    ]);
    expect(order).toEqual(['runApp', 'early handed over']);
  });

  it('keeps the device-log lines printed before the client loads, with their times, and only those', async () => {
    const { calls, start } = recordingClient();
    const loading = deferred<StartCrashClient>();
    const clock = new FakeClock(1_700_000_000_000);
    const reporter = sentryCrashReporter(
      config,
      () => loading.promise,
      () => {},
      clock,
    );
    const started = reporter.start(() => {
      reporter.recordLogLine('Ping url -> https://127.0.0.1:8443/v3/ping/');
      clock.advance(1500);
      reporter.recordNavigation('push', '/about', '/dashboard_1');
    });
    clock.advance(3000);
    loading.resolve(start);
    await started;
    // The client records printed lines itself from now on; handing them over too would double them.
    reporter.recordLogLine('Ping url -> later');
    expect(calls).toEqual([
      ['log', 'Ping url -> https://127.0.0.1:8443/v3/ping/', 1_700_000_000],
      ['breadcrumb', { state: 'push', from: '/dashboard_1', to: '/about' }],
    ]);
  });

  it.each([
    ['push', '/about', '/dashboard_1', { state: 'push', from: '/dashboard_1', to: '/about' }],
    ['pop', '/about', '/dashboard_1', { state: 'pop', from: '/about', to: '/dashboard_1' }],
    ['replace', 'viewer', '/photogallery_1', { state: 'replace', from: '/photogallery_1', to: 'viewer' }],
  ] as const)(
    'records a %s as a navigation breadcrumb from the page left to the page shown',
    async (event, route, previous, data) => {
      const { calls, start } = recordingClient();
      const reporter = sentryCrashReporter(
        config,
        async () => start,
        () => {},
        new FakeClock(),
      );
      await reporter.start(() => {});
      reporter.recordNavigation(event, route, previous);
      expect(calls).toEqual([['breadcrumb', data]]);
    },
  );

  it('falls back to the device log when the client cannot be loaded, and still runs the app', async () => {
    const lines: string[] = [];
    const reporter = sentryCrashReporter(
      config,
      () => Promise.reject(new Error('chunk failed')),
      (line) => lines.push(line),
      new FakeClock(),
    );
    let ran = false;
    const early = reporter.captureError('early');
    await reporter.start(() => (ran = true));
    reporter.configureScope();
    await early;
    await reporter.captureError('late');
    expect(ran).toBe(true);
    expect(lines).toEqual([
      expect.stringContaining('Crash reporting unavailable: Error: chunk failed'),
      'Uncaught error: early',
      'Uncaught error: late',
    ]);
  });

  it.each([
    ['at the next error', 'error'],
    ['when the network is back', 'network'],
  ] as const)(
    'downloads a client that failed to load again %s, and sends every error of the run once it has',
    async (_when, trigger) => {
      const { calls, start } = recordingClient();
      const lines: string[] = [];
      let attempts = 0;
      let networkBack = () => {};
      const reporter = sentryCrashReporter(
        config,
        async () => {
          attempts += 1;
          if (attempts === 1) throw new Error('chunk failed');
          return start;
        },
        (line) => lines.push(line),
        new FakeClock(),
        (retry) => (networkBack = retry),
      );
      const early = reporter.captureError('early');
      await reporter.start(() => {});
      reporter.configureScope();
      await early;
      expect([calls, lines]).toEqual([
        [],
        [
          expect.stringContaining('Crash reporting unavailable: Error: chunk failed'),
          'Uncaught error: early',
        ],
      ]);
      if (trigger === 'error') await reporter.captureError('later');
      else networkBack();
      await expect
        .poll(() => calls.filter(([kind]) => kind === 'capture'))
        .toEqual(
          trigger === 'error'
            ? [
                ['capture', 'early'],
                ['capture', 'later'],
              ]
            : [['capture', 'early']],
        );
      expect(calls.map(([kind]) => kind)).toContain('scope');
      expect(attempts).toBe(2);
    },
  );
});
