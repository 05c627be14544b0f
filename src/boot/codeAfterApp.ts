/**
 * Starts downloading `modules` once `appCode` (the app's own chunk, which the page preloads) has
 * arrived: started beside it, they would share the link with it and hold back the app that needs
 * them first.
 */
export function preloadAfterAppCode(doc: Document, modules: readonly string[], appCode?: string): void {
  const preload = () => {
    for (const href of modules) {
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = href;
      doc.head.append(link);
    }
  };
  const app = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].find(
    (link) => link.getAttribute('href') === appCode,
  );
  // Its resource timing entry is there once it has arrived, its load event a moment later.
  if (!app || (doc.defaultView?.performance.getEntriesByName?.(app.href).length ?? 0) > 0) return preload();
  app.addEventListener('load', preload, { once: true });
  app.addEventListener('error', preload, { once: true });
}
