import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, type Settings } from '../../src/config/settings.ts';
import { contentSecurityPolicy } from './securityPolicy.ts';

const connectSources = (settings: Partial<Settings>, anyPort = false) =>
  /connect-src ([^;]*)/.exec(contentSecurityPolicy({ ...DEFAULT_SETTINGS, ...settings }, { anyPort }))?.[1];

describe('content security policy', () => {
  it.each([
    ['the default stand-ins', {}, false, "'self' https://127.0.0.1:8443"],
    ['test builds, whose services move to free ports', {}, true, "'self' https://127.0.0.1:*"],
    [
      'services on different hosts, the DSN without its key',
      { analyticsBaseUrl: 'https://a.example/v3', crashDsn: 'https://k3y@o1.crash.example/42' },
      false,
      "'self' https://a.example https://o1.crash.example",
    ],
    [
      'a reachability address of its own host',
      { reachabilityUrl: 'https://up.example/ok.txt' },
      false,
      "'self' https://127.0.0.1:8443 https://up.example",
    ],
    ['an address that is not one', { analyticsBaseUrl: 'not a url', crashDsn: '' }, false, "'self'"],
  ])('connects to %s', (_name, settings, anyPort, expected) => {
    expect(connectSources(settings, anyPort)).toBe(expected);
  });

  it('allows nothing else from outside and forbids plugins and base changes', () => {
    expect(contentSecurityPolicy(DEFAULT_SETTINGS).split('; ')).toEqual([
      "default-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "font-src 'self' data:",
      "connect-src 'self' https://127.0.0.1:8443",
      "worker-src 'self'",
      "manifest-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
    ]);
  });
});
