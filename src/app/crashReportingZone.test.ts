// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseEnvelope } from '../../services/envelope.mjs';
import { enterGuardedZone } from './guardedZone';
import json from '../config/apps/velmora.json';
import { loadAppConfig } from '../config/loadAppConfig';
import { DEFAULT_SETTINGS } from '../config/settings';
import { systemClock } from '../platform/clock';
import type { CrashReporter } from '../telemetry/crashReporter';
import { startSentryClient } from '../telemetry/crash/sentryClient';
import { sentryCrashReporter } from '../telemetry/crash/sentryCrashReporter';

const config = loadAppConfig(json, DEFAULT_SETTINGS);
const envelopes: string[] = [];
let reporter: CrashReporter;
let leaveZone: () => void;

/** Error events the client sent, as the crash-report service would read them. */
function sentEvents(): Record<string, unknown>[] {
  return envelopes.flatMap((body) =>
    parseEnvelope(Buffer.from(body))
      .items.filter((item) => item.header.type === 'event')
      .map((item) => JSON.parse(item.payload.toString('utf8')) as Record<string, unknown>),
  );
}

beforeAll(async () => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: { body: string }) => {
      envelopes.push(init.body);
      return new Response('{}', { status: 200 });
    }),
  );
  reporter = sentryCrashReporter(
    config,
    async () => startSentryClient,
    () => {},
    systemClock,
  );
  leaveZone = enterGuardedZone(window, (error) => void reporter.captureError(error));
  await reporter.start(() => {});
  reporter.configureScope();
});
afterAll(() => {
  leaveZone();
  vi.unstubAllGlobals();
});
beforeEach(() => {
  envelopes.length = 0;
});

describe('crash reporting through the guarded zone', () => {
  it.each([
    [
      'an error thrown in an event handler',
      () =>
        window.dispatchEvent(
          new ErrorEvent('error', { error: new Error('Could not launch https://x.example/'), message: 'x' }),
        ),
    ],
    [
      'a rejection with a text reason',
      () => {
        const event = new Event('unhandledrejection') as Event & { reason?: unknown };
        event.reason = 'Could not launch https://x.example/';
        window.dispatchEvent(event);
      },
    ],
  ])('sends %s exactly once, with release, user and the four tags in order', async (_name, raise) => {
    raise();
    await vi.waitFor(() => expect(sentEvents()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const [event] = sentEvents();
    expect(sentEvents()).toHaveLength(1);
    expect(event).toMatchObject({
      release: 'com.tolvard.velmora+2.0+1015@2.0.7',
      user: { id: DEFAULT_SETTINGS.crashReportingUserId },
    });
    expect(Object.entries(event!.tags as object)).toEqual([
      ['builderVersion', '2.0.7'],
      ['appId', 'com.tolvard.velmora'],
      ['appVersion', '2.0'],
      ['versionCode', '1015'],
    ]);
    expect(JSON.stringify(event)).toContain('Could not launch https://x.example/');
  });

  it('carries the navigation breadcrumbs before the error and never the signing key', async () => {
    reporter.recordNavigation('push', '/about', '/dashboard_1609936448_1e925f97ae');
    await reporter.captureError(new Error('after navigating'));
    await vi.waitFor(() => expect(sentEvents()).toHaveLength(1));
    const [event] = sentEvents();
    expect(event!.breadcrumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          category: 'navigation',
          type: 'navigation',
          data: { state: 'push', from: '/dashboard_1609936448_1e925f97ae', to: '/about' },
        }),
      ]),
    );
    expect(envelopes.join('')).not.toContain(DEFAULT_SETTINGS.analyticsSigningKey);
  });
});
