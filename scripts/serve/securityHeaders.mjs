// Headers the static server adds to every answer.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** @param {string} text */
function unescapeAttribute(text) {
  return text
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&');
}

/**
 * The Content-Security-Policy the build put in `dir/index.html`, or undefined when it has none.
 * The page's policy is derived from the deployment settings at build time; serving the same
 * text as a header keeps one source for both.
 * @param {string} dir
 */
export function builtPolicy(dir) {
  let html;
  try {
    html = readFileSync(join(dir, 'index.html'), 'utf8');
  } catch {
    return undefined;
  }
  const match = META.exec(html);
  return match ? unescapeAttribute(match[1]) : undefined;
}

/**
 * `policy` plus what only a header can say (a page policy cannot forbid framing), with the
 * content-type and referrer rules.
 * @param {string | undefined} policy
 * @returns {Record<string, string>}
 */
export function securityHeaders(policy) {
  return {
    ...(policy && { 'Content-Security-Policy': `${policy}; frame-ancestors 'none'` }),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
