import type { AnalyticsSettings } from '../../config/records';

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';

/**
 * User information, host and port of `baseUrl` exactly as written. Taken from the text rather
 * than through `URL`, which would drop a port that is the default of baseUrl's own scheme
 * ("http://host:80" must keep port 80 once the scheme becomes https).
 */
function authorityOf(baseUrl: string): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(baseUrl)?.[1];
  if (!authority) throw new Error(`Analytics base address has no host: "${baseUrl}"`);
  return authority;
}

/** Always https, baseUrl's own path and query ignored, parameters form-encoded in this order. */
function address(baseUrl: string, path: string, params: readonly (readonly [string, string])[]): string {
  return `https://${authorityOf(baseUrl)}${path}?${new URLSearchParams(params.map(([k, v]) => [k, v]))}`;
}

export function pingAddress(
  settings: AnalyticsSettings,
  ping: { readonly first: boolean; readonly fromBackground: boolean; readonly nowMs: number },
): string {
  return address(settings.baseUrl, PING_PATH, [
    ['_v', '3'],
    ['a', settings.appIdentifier],
    ['l', ping.first ? '1' : '0'],
    ['f', ping.fromBackground ? '1' : '0'],
    ['_cb', String(ping.nowMs)],
  ]);
}

/** The signing key is not part of the address, only the signature made with it. */
export function eventAddress(
  settings: AnalyticsSettings,
  event: { readonly t: string; readonly signature: string },
): string {
  return address(settings.baseUrl, EVENT_PATH, [
    ['_v', '3'],
    ['a', settings.appIdentifier],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', event.t],
    ['_s', event.signature],
  ]);
}
