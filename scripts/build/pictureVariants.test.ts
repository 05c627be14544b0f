/*
 * Runs the picture plugin by hand, without a Vite build, against a temporary public folder. A
 * helper writes the chosen files, calls the hooks in build order and returns the variant table,
 * the warnings and the head tags. The two cases differ only in whether one background copy is
 * absent, which switches the preload from the set of copies to the original.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { HtmlTagDescriptor, ResolvedConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { pictureVariants } from './pictureVariants.ts';

// The example app: one dashboard background and a handful of card pictures.
const CONFIG = 'src/config/apps/mosaique.json';
const BACKGROUND = 'downloaded_assets/file_1700000000000.jpg';
/**
 * Must match the paths the variant table lists, since a copy counts as present only when a file
 * exists at exactly that path.
 */
const backgroundCopy = (width: number) => `variants/downloaded_assets/file_1700000000000-${width}w.webp`;

let publicDir: string | undefined;
// Runs after failed tests too, so no temporary folder is left behind; force tolerates one that is
// already gone.
afterEach(() => publicDir && rm(publicDir, { recursive: true, force: true }));

async function built(written: string[]) {
  publicDir = await mkdtemp(join(tmpdir(), 'velmora-picture-variants-'));
  for (const path of written) {
    await mkdir(dirname(join(publicDir, path)), { recursive: true });
    // Empty files are enough, because the plugin checks that copies exist and doesn't read them.
    await writeFile(join(publicDir, path), '');
  }
  const plugin = pictureVariants(CONFIG, publicDir);
  // Has to come before the head tags are asked for: it stores the base, without which the
  // addresses would start with / instead of /large/.
  (plugin.configResolved as (config: ResolvedConfig) => void)({ base: '/large/' } as ResolvedConfig);
  const warnings: string[] = [];
  const context = { addWatchFile() {}, warn: (message: string) => warnings.push(message) };
  const module = (plugin.load as (this: unknown, id: string) => string).call(
    context,
    '\0velmora:picture-variants',
  );
  // Stripping the export prefix and the final semicolon leaves plain JSON.
  const table = JSON.parse(module.replace(/^export default |;$/g, '')) as Record<string, unknown>;
  const head = (plugin.transformIndexHtml as () => HtmlTagDescriptor[])();
  return { table, warnings, head };
}

describe('the picture copies of a build', () => {
  it('preloads the WebP copy of the first background that its picture will take', async () => {
    // With all four widths written, the background is the only complete picture; the others are
    // counted in the one warning, whose number depends on the example configuration.
    const { table, warnings, head } = await built([540, 720, 860, 1080].map(backgroundCopy));
    expect(Object.keys(table)).toEqual([BACKGROUND]);
    expect(warnings).toEqual([
      expect.stringMatching(/^\d+ card or background pictures have no copies; run npm run assets$/),
    ]);
    expect(head).toEqual([
      {
        tag: 'link',
        injectTo: 'head',
        attrs: {
          rel: 'preload',
          as: 'image',
          type: 'image/webp',
          imagesrcset: [540, 720, 860, 1080].map((w) => `/large/${backgroundCopy(w)} ${w}w`).join(', '),
          imagesizes: '(min-aspect-ratio: 1080/2340) 100vw, 46.16vh',
        },
      },
    ]);
  });

  it('falls back to the original background, preloaded as such, when a copy is missing', async () => {
    // Without the 860 copy the whole picture leaves the table, although three of its four copies
    // exist.
    const { table, head } = await built([540, 720, 1080].map(backgroundCopy));
    expect(table).toEqual({});
    expect(head).toEqual([
      {
        tag: 'link',
        injectTo: 'head',
        attrs: { rel: 'preload', as: 'image', href: `/large/${BACKGROUND}` },
      },
    ]);
  });
});
