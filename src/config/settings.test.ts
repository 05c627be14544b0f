import { describe, expect, it, vi } from 'vitest';
import { buildEnvironment, readSettings } from './settings';

describe('build environment', () => {
  it('hands every variable the settings read to readSettings', () => {
    const variables: [string, string, Partial<Record<string, unknown>>][] = [
      ['VITE_INTERSTITIAL_UNIT_ID', 'i-1', { interstitialUnitId: 'i-1' }],
      ['VITE_BANNER_UNIT_ID', 'b-1', { bannerUnitId: 'b-1' }],
      ['VITE_NATIVE_UNIT_ID', 'n-1', { nativeUnitId: 'n-1' }],
      ['VITE_ANALYTICS_BASE_URL', 'https://a.example', { analyticsBaseUrl: 'https://a.example' }],
      ['VITE_ANALYTICS_APP_IDENTIFIER', 'app-1', { analyticsAppIdentifier: 'app-1' }],
      ['VITE_ANALYTICS_SIGNING_KEY', 'key-1', { analyticsSigningKey: 'key-1' }],
      ['VITE_CRASH_DSN', 'https://k@c.example/2', { crashDsn: 'https://k@c.example/2' }],
      ['VITE_CRASH_REPORTING_USER_ID', 'u-1', { crashReportingUserId: 'u-1' }],
      ['VITE_DEVELOPER_PAGE_URL', 'https://d.example', { developerPageUrl: 'https://d.example' }],
      ['VITE_STORE_PAGE_URL', 'https://s.example', { storePageUrl: 'https://s.example' }],
      ['VITE_REACHABILITY_URL', 'https://r.example/up', { reachabilityUrl: 'https://r.example/up' }],
      ['VITE_ADS_MODE', 'noFill', { adsMode: 'noFill' }],
      ['VITE_ANDROID_API_LEVEL', '21', { androidApiLevel: 21 }],
      ['VITE_ALLOW_SETTING_OVERRIDES', 'true', { testAds: { latencyMs: 5 } }],
    ];
    for (const [name, value] of variables) vi.stubEnv(name, value);
    const settings = readSettings(buildEnvironment(), { testAds: { latencyMs: 5 } });
    for (const [name, , expected] of variables) expect(settings, name).toMatchObject(expected);
  });
});

describe('run-time setting overrides', () => {
  const overrides = { analyticsBaseUrl: 'https://elsewhere.example', testAds: { latencyMs: 5 } };
  it.each([
    ['honoured in a build that allows them', { VITE_ALLOW_SETTING_OVERRIDES: 'true' }, true],
    ['ignored in a production build', {}, false],
    ['ignored unless the build says exactly true', { VITE_ALLOW_SETTING_OVERRIDES: '1' }, false],
  ])('are %s', (_case, env, honoured) => {
    const settings = readSettings(env, overrides);
    expect(settings.analyticsBaseUrl === overrides.analyticsBaseUrl).toBe(honoured);
    expect(settings.testAds.latencyMs === 5).toBe(honoured);
  });
});
