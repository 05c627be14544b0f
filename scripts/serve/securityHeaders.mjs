// Headers the static server adds to every answer.
import { readFile, stat } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';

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
 * The policy to send with `file`, a path under `root`: that of the page of its build, the nearest
 * index.html in its folder or above it. A build may stand in a folder of another (the benchmark
 * serves one under /large/), with scripts of its own and so hashes of its own.
 * @param {string} root
 * @returns {(file: string) => Promise<string | undefined>}
 */
export function buildPolicies(root) {
  /** @type {Map<string, () => Promise<string | undefined>>} */
  const pages = new Map([[root, pagePolicy(root)]]);
  return async (file) => {
    for (let folder = dirname(file); folder !== root && !relative(root, folder).startsWith('..');) {
      const page = pages.get(folder) ?? ((await isFile(join(folder, 'index.html'))) && pagePolicy(folder));
      if (page) {
        pages.set(folder, page);
        return page();
      }
      folder = dirname(folder);
    }
    return pages.get(root)();
  };
}

/** @param {string} path */
async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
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
