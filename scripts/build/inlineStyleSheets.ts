import type { Plugin } from 'vite';

const STYLE_SHEET_LINK = /<link rel="stylesheet"[^>]*? href="([^"]+)"[^>]*>/g;
/** A `url()` that names its file from the site's root or in full, so it holds from any page. */
const URL_REFERENCE = /url\(\s*['"]?([^'")\s]*)/g;
const HOLDS_ANYWHERE = /^(\/|data:|[a-z][a-z0-9+.-]*:\/\/)/i;

/**
 * The page with its linked style sheets written into it, so its first frame waits for no
 * download. `sheetOf` gives a sheet's text by its address; a sheet it does not know, or one whose
 * `url()`s are relative to the sheet's own folder, keeps its link.
 */
export function inlineStyleSheets(html: string, sheetOf: (href: string) => string | undefined): string {
  return html.replace(STYLE_SHEET_LINK, (link, href: string) => {
    const sheet = sheetOf(href);
    if (sheet === undefined || /<\/style/i.test(sheet)) return link;
    const references = [...sheet.matchAll(URL_REFERENCE)].map((match) => match[1]!);
    if (!references.every((reference) => HOLDS_ANYWHERE.test(reference))) return link;
    return `<style>${sheet}</style>`;
  });
}

/** Writes the built page's own style sheets into it (see `inlineStyleSheets`). */
export function inlineEntryStyles(): Plugin {
  let base = '/';
  return {
    name: 'velmora:inline-entry-styles',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return inlineStyleSheets(html, (href) => {
          const file = href.startsWith(base) ? bundle[href.slice(base.length)] : undefined;
          return file?.type === 'asset' && file.fileName.endsWith('.css') ? String(file.source) : undefined;
        });
      },
    },
  };
}
