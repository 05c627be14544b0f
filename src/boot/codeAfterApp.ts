/**
 * How many of the modules, the largest, wait for the app's chunk. A browser talks to a host over
 * at most six connections at a time (HTTP/1.1): six requests made together arrive in one round
 * trip, more in several. The small rest, a few KB, costs the app's chunk little beside it.
 */
const AFTER_APP_CODE = 6;

/**
 * Starts downloading `modules` (largest first): the largest once `appCode` (the app's own
 * chunk, which the page preloads) has arrived, since started beside it they would share the link
 * with it and hold back the app that needs them first; the small rest at once, unless
 * `smallAtOnce` is false (a page still bringing in its own first pictures).
 */
export function preloadAfterAppCode(
  doc: Document,
  modules: readonly string[],
  appCode?: string,
  { smallAtOnce = true } = {},
): void {
  const preload = (hrefs: readonly string[]) => () => {
    for (const href of hrefs) {
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = href;
      doc.head.append(link);
    }
  };
  const waiting = smallAtOnce ? AFTER_APP_CODE : modules.length;
  preload(modules.slice(waiting))();
  const largest = preload(modules.slice(0, waiting));
  const app = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].find(
    (link) => link.getAttribute('href') === appCode,
  );
  // Its resource timing entry is there once it has arrived, its load event a moment later.
  if (!app || (doc.defaultView?.performance.getEntriesByName?.(app.href).length ?? 0) > 0) return largest();
  app.addEventListener('load', largest, { once: true });
  app.addEventListener('error', largest, { once: true });
}
