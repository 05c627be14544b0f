// How long a browser may keep what the static server sends.

const YEAR_SECONDS = 365 * 24 * 3600;
const DAY_SECONDS = 24 * 3600;

/**
 * Cache-Control for a request path. Bundled files carry a content hash in their name, so a new
 * build never reuses one: they are kept for good. Pictures (the originals, grid thumbnails and
 * the WebP copies drawn at card and background sizes) keep their names when regenerated,
 * so they are kept for a day and then revalidated by their validators (ETag, Last-Modified),
 * which costs a 304 rather than the picture. Everything else (the page, the service worker, the
 * manifest, the reachability file) is revalidated on every use, so a new build takes effect on
 * the next start.
 * @param {string} pathname decoded request path
 */
export function cacheControl(pathname) {
  if (pathname.startsWith('/assets/')) return `public, max-age=${YEAR_SECONDS}, immutable`;
  if (/^\/(downloaded_assets|thumbnails|variants)\//.test(pathname)) return `public, max-age=${DAY_SECONDS}`;
  return 'no-cache';
}
