import { describe, expect, it } from 'vitest';
import json from '../config/apps/velmora.json';
import { loadAppConfig } from '../config/loadAppConfig';
import { DEFAULT_SETTINGS } from '../config/settings';
import { fakePlatform } from '../platform/fake';
import { FakePreferences } from '../platform/preferences.fake';
import type { CrashReporter } from '../telemetry/crashReporter';
import { ActivityOpenDispatcher } from './activityOpenDispatcher';
import { startApp, type StartupSteps } from './startup';

const config = loadAppConfig(json, DEFAULT_SETTINGS);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function harness(options: { failAds?: boolean; userId?: string | undefined } = {}) {
  const log: string[] = [];
  const { platform, flurry } = fakePlatform({
    preferences: new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: false }),
  });
  const crash: CrashReporter = {
    async start(runApp) {
      log.push('crash.start');
      runApp();
      log.push('crash.runner returned');
    },
    configureScope: () => log.push('crash.scope'),
    captureError: async (error) => void log.push(`crash.capture ${String(error)}`),
    recordNavigation: () => {},
    recordLogLine: () => {},
  };
  const dispatcher = new ActivityOpenDispatcher();
  const steps: StartupSteps<string, string> = {
    createInterstitialManager: () => (log.push('interstitials'), 'I'),
    createAnalyticsClient: (i) => (log.push(`analytics(${i})`), 'A'),
    setUpAds: async (i, a) => {
      log.push(`ads(${i}, ${a})`);
      await flush();
      if (options.failAds) throw new Error('device info unavailable');
      log.push('ads done');
    },
    startShell: () => log.push('shell'),
  };
  const withUser = 'userId' in options ? { ...config, analyticsUserId: options.userId } : config;
  return {
    log,
    flurry,
    dispatcher,
    start: () => startApp({ config: withUser, platform, crash, dispatcher }, steps),
  };
}

describe('start-up', () => {
  it('starts crash reporting, then services in order, and the shell only after ad setup', async () => {
    const { log, flurry, dispatcher, start } = harness();
    await start();
    await flush();
    await flush();
    expect(log).toEqual([
      'crash.start',
      'interstitials',
      'analytics(I)',
      'ads(I, A)',
      'crash.runner returned',
      'crash.scope',
      'ads done',
      'shell',
    ]);
    expect(flurry.calls).toEqual([['userId', { userId: '123' }]]);
    expect(dispatcher.registered).toHaveLength(1);
  });

  it('reports a failed service start-up and never starts the shell', async () => {
    const { log, start } = harness({ failAds: true });
    await start();
    await flush();
    await flush();
    expect(log).toContain('crash.capture Error: device info unavailable');
    expect(log).not.toContain('shell');
  });

  it('sends nothing on the usage-statistics channel without a user id', async () => {
    const { flurry, start } = harness({ userId: undefined });
    await start();
    await flush();
    await flush();
    expect(flurry.calls).toEqual([]);
  });
});
