import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, type Settings } from '../../src/config/settings.ts';
import { allowInlineScript, contentSecurityPolicy } from './securityPolicy.ts';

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

const SCRIPT = 'keep()';
const HASH = `'sha256-${createHash('sha256').update(SCRIPT).digest('base64')}'`;
const page = (policy: string) => `<meta http-equiv="Content-Security-Policy" content="${policy}"><p>x</p>`;

describe('allowInlineScript', () => {
  it.each([
    [
      'adds script sources beside the default, reading the escaped quotes',
      page('default-src &#39;self&#39;; object-src &#39;none&#39;'),
      page(`default-src 'self'; object-src 'none'; script-src 'self' ${HASH}`),
    ],
    [
      'adds the hash to script sources already there',
      page("default-src 'self'; script-src 'self' https://cdn.example"),
      page(`default-src 'self'; script-src 'self' https://cdn.example ${HASH}`),
    ],
    ['leaves a page without a policy alone', '<p>x</p>', '<p>x</p>'],
  ])('%s', (_name, html, expected) => {
    expect(allowInlineScript(html, SCRIPT)).toBe(expected);
  });
});
