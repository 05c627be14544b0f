import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appConfigFile } from '../appConfigFile.mjs';
import { collectJobs } from '../assets/jobs.mjs';
import { readAppConfigFile } from './appConfigPlugin.ts';
import { packagedVariants } from './pictureVariants.ts';

/**
 * This app's own pictures the first screen shows (its first background and the cards, as the
 * copies the browser takes, or the original of one without copies), and its icons (public/
 * holds those of every app). Nothing when the configuration is faulty: that stops the build
 * elsewhere.
 */
function appPictures(file: string, publicDir: string): string[] {
  try {
    const { identity, json } = readAppConfigFile(file);
    const { table } = packagedVariants(file, publicDir);
    const background = identity.firstBackground;
    const copiesOf = (path: string) => (table[path] ?? [{ path }]).map((variant) => variant.path);
    const jobs = collectJobs(json);
    const cards = jobs.filter((job) => job.kind === 'card' || job.kind === 'linkCard');
    return [
      ...(background ? copiesOf(background) : []),
      ...cards.flatMap((card) => copiesOf(card.path)),
      `${identity.iconFolder}/*.png`,
    ];
  } catch {
    return [];
  }
}

/** Where the build lists its pictures' revisions; the service worker installs it with the page. */
export const PICTURE_REVISIONS_FILE = 'picture-revisions.json';

const PICTURE_FOLDERS = ['downloaded_assets', 'thumbnails', 'variants'];

/**
 * A short content hash of every picture of this app (originals, tile thumbnails, copies), by path.
 * Pictures keep their names across builds, so this is how a new version tells which ones changed.
 */
export function pictureRevisions(file: string, publicDir: string): Record<string, string> {
  const jobs = collectJobs(readAppConfigFile(file).json);
  const folders = new Set(jobs.map((job) => dirname(job.path)));
  const revisions: Record<string, string> = {};
  for (const top of PICTURE_FOLDERS) {
    let names: string[];
    try {
      names = readdirSync(join(publicDir, top), { recursive: true, encoding: 'utf8' });
    } catch {
      continue;
    }
    for (const name of names.sort()) {
      const path = `${top}/${name.split('\\').join('/')}`;
      const asset = top === 'downloaded_assets' ? path : path.slice(top.length + 1);
      if (!folders.has(dirname(asset)) || !/\.(?:jpe?g|png|webp|avif)$/i.test(path)) continue;
      const bytes = readFileSync(join(publicDir, path));
      revisions[path] = createHash('sha256').update(bytes).digest('base64url').slice(0, 12);
    }
  }
  return revisions;
}

/** Writes the picture revisions into the build, beside the page. */
function pictureRevisionsFile(file: string, publicDir: string): Plugin {
  return {
    name: 'velmora:picture-revisions',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: PICTURE_REVISIONS_FILE,
        source: JSON.stringify(pictureRevisions(file, publicDir)),
      });
    },
  };
}

type Hook = (this: unknown, ...args: unknown[]) => unknown;
const handlerOf = (hook: unknown) =>
  (typeof hook === 'function' ? hook : (hook as { handler: Hook }).handler) as Hook;

/**
 * The plugins as they are, except after a failed build: their closing step would write the
 * service worker into an output folder the build never made, and their rethrowing of the
 * build's error would keep the other plugins from hearing that the build failed.
 */
function skippedAfterFailure(plugins: Plugin[]): Plugin[] {
  let failed = false;
  return plugins.map((plugin): Plugin => {
    const { buildEnd, closeBundle } = plugin;
    return {
      ...plugin,
      buildEnd(error) {
        if (error) failed = true;
        else if (buildEnd) return handlerOf(buildEnd).call(this, error) as void;
      },
      ...(closeBundle && {
        closeBundle: {
          ...(typeof closeBundle === 'object' ? closeBundle : {}),
          handler(...args: unknown[]) {
            if (!failed) return handlerOf(closeBundle).apply(this, args) as void;
          },
        },
      }),
    };
  });
}

/**
 * The service worker (src/offline/service.worker.ts) with the list of files it installs: the
 * app's page, scripts, styles and fonts, its icons, the first screen's pictures and the revisions
 * of all its pictures. Production builds only; the dev server has none.
 */
export function serviceWorker(file: string = appConfigFile(), publicDir = 'public'): Plugin[] {
  return [pictureRevisionsFile(file, publicDir), ...serviceWorkerScript(file, publicDir)];
}

function serviceWorkerScript(file: string, publicDir: string): Plugin[] {
  return skippedAfterFailure(
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/offline',
      filename: 'service.worker.ts',
      injectRegister: false,
      // The web manifest comes from the configuration plugin.
      manifest: false,
      devOptions: { enabled: false },
      injectManifest: {
        // A classic worker script: module service workers are not in every current browser.
        rollupFormat: 'iife',
        globPatterns: [
          'index.html',
          PICTURE_REVISIONS_FILE,
          'manifest.webmanifest',
          'icon.svg',
          'assets/**/*.{js,css,woff2}',
          ...appPictures(file, publicDir),
        ],
        // The entry chunk is larger than the default limit of 2 MiB allows for in a debug build.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  );
}
