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
 * app's page, scripts, styles and fonts, its icons and the first screen's pictures. Production
 * builds only; the dev server has none.
 */
export function serviceWorker(file: string = appConfigFile(), publicDir = 'public'): Plugin[] {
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
