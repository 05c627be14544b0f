/**
 * Deployment settings: values that belong to where the app is deployed rather than to what it
 * does. Read from build-time environment variables (VITE_*), with defaults that point at the
 * local stand-in services so a fresh checkout works offline.
 */
export interface Settings {
  readonly interstitialUnitId: string;
  readonly bannerUnitId: string;
  readonly nativeUnitId: string;
  readonly analyticsBaseUrl: string;
  readonly analyticsAppIdentifier: string;
  /** Key of the analytics event signature. Never logged. */
  readonly analyticsSigningKey: string;
  readonly crashDsn: string;
  readonly crashReportingUserId: string;
  readonly developerPageUrl: string;
  readonly storePageUrl: string;
  /** Fetched without caching to tell whether the network is usable again. */
  readonly reachabilityUrl: string;
  /** "test" serves local test creatives; "noFill" makes every ad load fail. */
  readonly adsMode: 'test' | 'noFill';
  /** Test-ads tuning: fill ratio 0..1 per format and latency in milliseconds. */
  readonly testAds: {
    readonly bannerFill: number;
    readonly interstitialFill: number;
    readonly nativeFill: number;
    readonly latencyMs: number;
  };
  /** Android API level to report on the web (where there is no Android); 0 = not Android. */
  readonly androidApiLevel: number;
}

export const DEFAULT_SETTINGS: Settings = {
  interstitialUnitId: 'ca-app-pub-7300981442065113/1001350001',
  bannerUnitId: 'ca-app-pub-7300981442065113/1001350002',
  nativeUnitId: 'ca-app-pub-7300981442065113/1001350003',
  analyticsBaseUrl: 'https://127.0.0.1:8443',
  analyticsAppIdentifier: '6f1c2d3e-4b5a-4c7d-9e8f-0a1b2c3d4e5f',
  analyticsSigningKey: '5f3a9c1e',
  crashDsn: 'https://0123456789abcdef0123456789abcdef@127.0.0.1:8443/1015',
  crashReportingUserId: '104729',
  // Each app's own: its configuration's "settings" or the build environment gives them.
  developerPageUrl: '',
  storePageUrl: '',
  reachabilityUrl: 'reachability.txt',
  adsMode: 'test',
  testAds: { bannerFill: 1, interstitialFill: 1, nativeFill: 1, latencyMs: 300 },
  androidApiLevel: 0,
};

type Env = Readonly<Record<string, string | boolean | undefined>>;

export const ENV_NAMES: Readonly<
  Record<Exclude<keyof Settings, 'testAds' | 'adsMode' | 'androidApiLevel'>, string>
> = {
  interstitialUnitId: 'VITE_INTERSTITIAL_UNIT_ID',
  bannerUnitId: 'VITE_BANNER_UNIT_ID',
  nativeUnitId: 'VITE_NATIVE_UNIT_ID',
  analyticsBaseUrl: 'VITE_ANALYTICS_BASE_URL',
  analyticsAppIdentifier: 'VITE_ANALYTICS_APP_IDENTIFIER',
  analyticsSigningKey: 'VITE_ANALYTICS_SIGNING_KEY',
  crashDsn: 'VITE_CRASH_DSN',
  crashReportingUserId: 'VITE_CRASH_REPORTING_USER_ID',
  developerPageUrl: 'VITE_DEVELOPER_PAGE_URL',
  storePageUrl: 'VITE_STORE_PAGE_URL',
  reachabilityUrl: 'VITE_REACHABILITY_URL',
};

/**
 * The build-time variables the app reads, each named on its own: the bundler inlines exactly the
 * variables named here, where handing over the whole `import.meta.env` would inline every VITE_*
 * variable of the build environment, read or not.
 */
export function buildEnvironment(): Env {
  return {
    VITE_INTERSTITIAL_UNIT_ID: import.meta.env.VITE_INTERSTITIAL_UNIT_ID,
    VITE_BANNER_UNIT_ID: import.meta.env.VITE_BANNER_UNIT_ID,
    VITE_NATIVE_UNIT_ID: import.meta.env.VITE_NATIVE_UNIT_ID,
    VITE_ANALYTICS_BASE_URL: import.meta.env.VITE_ANALYTICS_BASE_URL,
    VITE_ANALYTICS_APP_IDENTIFIER: import.meta.env.VITE_ANALYTICS_APP_IDENTIFIER,
    VITE_ANALYTICS_SIGNING_KEY: import.meta.env.VITE_ANALYTICS_SIGNING_KEY,
    VITE_CRASH_DSN: import.meta.env.VITE_CRASH_DSN,
    VITE_CRASH_REPORTING_USER_ID: import.meta.env.VITE_CRASH_REPORTING_USER_ID,
    VITE_DEVELOPER_PAGE_URL: import.meta.env.VITE_DEVELOPER_PAGE_URL,
    VITE_STORE_PAGE_URL: import.meta.env.VITE_STORE_PAGE_URL,
    VITE_REACHABILITY_URL: import.meta.env.VITE_REACHABILITY_URL,
    VITE_ADS_MODE: import.meta.env.VITE_ADS_MODE,
    VITE_ANDROID_API_LEVEL: import.meta.env.VITE_ANDROID_API_LEVEL,
    VITE_ALLOW_SETTING_OVERRIDES: import.meta.env.VITE_ALLOW_SETTING_OVERRIDES,
  };
}

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Settings from the build environment, over the app's own values (`app`, from its configuration
 * file) and the defaults. `overrides` (a partial settings object) is honoured only in builds made
 * with VITE_ALLOW_SETTING_OVERRIDES=true, which the browser tests use.
 */
export function readSettings(env: Env, overrides?: unknown, app: Partial<Settings> = {}): Settings {
  const settings: Record<string, unknown> = { ...DEFAULT_SETTINGS, ...app };
  for (const [key, name] of Object.entries(ENV_NAMES)) {
    const value = text(env, name);
    if (value !== undefined) settings[key] = value;
  }
  const adsMode = text(env, 'VITE_ADS_MODE');
  if (adsMode === 'test' || adsMode === 'noFill') settings.adsMode = adsMode;
  const apiLevel = Number(text(env, 'VITE_ANDROID_API_LEVEL'));
  if (Number.isInteger(apiLevel) && apiLevel > 0) settings.androidApiLevel = apiLevel;
  if (env.VITE_ALLOW_SETTING_OVERRIDES === 'true' && typeof overrides === 'object' && overrides !== null) {
    Object.assign(settings, overrides);
    const testAds = (overrides as { testAds?: object }).testAds;
    if (testAds) settings.testAds = { ...DEFAULT_SETTINGS.testAds, ...testAds };
  }
  return settings as unknown as Settings;
}
