import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { readSettings, type Settings } from '../../src/config/settings.ts';

/** The origin `address` talks to, or undefined when it is the app's own (a relative address). */
function foreignOrigin(address: string): string | undefined {
  const own = 'https://app.invalid';
  try {
    const origin = new URL(address, `${own}/`).origin;
    return origin === own ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The Content-Security-Policy of the app: its own files only, plus the analytics, crash-report
 * and reachability services the settings name. Styles may be inline because the UI library
 * writes its styles into the page at run time. `anyPort` widens each service to every port of
 * its host, for test builds whose settings are moved at run time to services on free ports.
 */
export function contentSecurityPolicy(settings: Settings, { anyPort = false } = {}): string {
  const services = [settings.analyticsBaseUrl, settings.crashDsn, settings.reachabilityUrl]
    .map(foreignOrigin)
    .filter((origin) => origin !== undefined)
    .map((origin) => (anyPort ? `${new URL(origin).protocol}//${new URL(origin).hostname}:*` : origin));
  return [
    "default-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    // The bundler inlines small font files into the style sheet as data: addresses.
    "font-src 'self' data:",
    ["connect-src 'self'", ...new Set(services)].join(' '),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * Lets the page's content-security policy (when it has one) run `script` inline, by its hash:
 * added to the policy's script sources, or as script sources of its own beside the default.
 */
export function allowInlineScript(html: string, script: string): string {
  const source = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  return html.replace(
    /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/,
    (_match, start: string, escaped: string, end: string) => {
      const policy = escaped
        .replace(/&#39;/g, "'")
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&');
      const directives = policy.split(/;\s*/);
      const at = directives.findIndex((directive) => directive.startsWith('script-src '));
      if (at >= 0) directives[at] = `${directives[at]} ${source}`;
      else directives.push(`script-src 'self' ${source}`);
      const written = directives.join('; ').replace(/&/g, '&amp;').replace(/"/g, '&quot;');
      return `${start}${written}${end}`;
    },
  );
}

/**
 * Puts the policy, derived from the build's deployment settings, at the top of the built page.
 * Not in the dev server, whose hot reload needs inline scripts and a socket.
 */
export function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'velmora:security-policy',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | boolean | undefined>;
      policy = contentSecurityPolicy(readSettings(env), {
        anyPort: env.VITE_ALLOW_SETTING_OVERRIDES === 'true',
      });
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
