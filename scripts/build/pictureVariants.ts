import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { webAssetBundle, type VariantTable } from '../../src/platform/assets.web.ts';
import { windowCoverSources } from '../../src/ui/pictureSources.ts';
import { appConfigFile } from '../appConfigFile.mjs';
import { collectJobs } from '../assets/jobs.mjs';
// @ts-expect-error -- plain ESM script without type declarations
import { variantTable } from '../assets/pictureVariants.mjs';
import { readAppConfigFile } from './appConfigPlugin.ts';

const ID = 'velmora:picture-variants';

/**
 * The copies of the configuration's card and background pictures that the asset generator
 * wrote into `publicDir`. A picture with any copy missing is left out (it shows its original);
 * `missing` counts those.
 */
export function packagedVariants(file: string, publicDir: string): { table: VariantTable; missing: number } {
  const config = readAppConfigFile(file).json;
  const table = { ...(variantTable(collectJobs(config)) as VariantTable) };
  const incomplete = Object.keys(table).filter((original) =>
    table[original]!.some((variant) => !existsSync(join(publicDir, variant.path))),
  );
  for (const original of incomplete) delete table[original];
  return { table, missing: incomplete.length };
}

/** The page's preload of the first screen's background: the same source the picture will take. */
function backgroundPreload(file: string, publicDir: string, basePath: string): HtmlTagDescriptor[] {
  const background = readAppConfigFile(file).identity.firstBackground;
  if (!background) return [];
  const assets = webAssetBundle(basePath, packagedVariants(file, publicDir).table);
  const { src, copies } = windowCoverSources(assets, background);
  // Without `href` beside the copies: a browser that cannot choose among them fetches nothing early.
  const source = copies
    ? { type: copies.type, imagesrcset: copies.srcSet, imagesizes: copies.sizes }
    : { href: src };
  return [{ tag: 'link', attrs: { rel: 'preload', as: 'image', ...source }, injectTo: 'head' }];
}

/**
 * `import variants from 'velmora:picture-variants'`: for each card and background picture of the
 * configuration, the WebP copies the asset generator wrote, so a view can offer them in `srcset`;
 * and the page's preload of the first background. Copies not generated are left out (the view
 * then shows the configured original).
 */
export function pictureVariants(file: string = appConfigFile(), publicDir = 'public'): Plugin {
  let basePath = '/';
  return {
    name: 'velmora:picture-variants',
    configResolved(config) {
      basePath = config.base;
    },
    resolveId: (id) => (id === ID ? `\0${ID}` : undefined),
    load(id) {
      if (id !== `\0${ID}`) return undefined;
      this.addWatchFile(file);
      const { table, missing } = packagedVariants(file, publicDir);
      if (missing) this.warn(`${missing} card or background pictures have no copies; run npm run assets`);
      return `export default ${JSON.stringify(table)};`;
    },
    transformIndexHtml: () => backgroundPreload(file, publicDir, basePath),
  };
}
