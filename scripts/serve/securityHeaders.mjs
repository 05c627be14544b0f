// Headers the static server adds to every answer.
import { readFile, stat } from 'node:fs/promises';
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
 * The Content-Security-Policy the build put into `dir/index.html` as it now is, or undefined when
 * it has none: read again whenever the page changes, since a rebuild in place writes new hashes of
 * its inline scripts. While the page is missing (a rebuild has emptied the folder) the last
 * policy read holds. The page's policy is derived from the deployment settings at build time;
 * serving the same text as a header keeps one source for both.
 * @param {string} dir
 * @returns {() => Promise<string | undefined>}
 */
export function pagePolicy(dir) {
  const file = join(dir, 'index.html');
  let version;
  let policy;
  return async () => {
    try {
      const stats = await stat(file);
      const now = `${stats.ino}:${stats.size}:${stats.mtimeMs}`;
      if (now !== version) {
        const match = META.exec(await readFile(file, 'utf8'));
        policy = match ? unescapeAttribute(match[1]) : undefined;
        version = now;
      }
    } catch {
      // No page to read just now: the last policy holds.
    }
    return policy;
  };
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
