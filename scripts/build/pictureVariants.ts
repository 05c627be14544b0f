import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { appConfigFile } from '../appConfigFile.mjs';
// @ts-expect-error -- plain ESM script without type declarations
import { collectJobs } from '../assets/jobs.mjs';
// @ts-expect-error -- plain ESM script without type declarations
import { variantTable } from '../assets/pictureVariants.mjs';

const ID = 'velmora:picture-variants';

type VariantTable = Record<string, { path: string; width: number }[]>;

/**
 * `import variants from 'velmora:picture-variants'`: for each card picture of the configuration,
 * the smaller WebP copies the asset generator wrote, so a card can offer them in `srcset`. Copies
 * not generated are left out (the card then shows the configured original).
 */
export function pictureVariants(file: string = appConfigFile(), publicDir = 'public'): Plugin {
  return {
    name: 'velmora:picture-variants',
    resolveId: (id) => (id === ID ? `\0${ID}` : undefined),
    load(id) {
      if (id !== `\0${ID}`) return undefined;
      this.addWatchFile(file);
      const config = JSON.parse(readFileSync(file, 'utf8'));
      const table = variantTable(collectJobs(config)) as VariantTable;
      const missing = Object.entries(table).filter(([, variants]) =>
        variants.some((variant) => !existsSync(join(publicDir, variant.path))),
      );
      for (const [original] of missing) delete table[original];
      if (missing.length)
        this.warn(`${missing.length} card pictures have no smaller copies; run npm run assets`);
      return `export default ${JSON.stringify(table)};`;
    },
  };
}
