import { copyFileSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { appConfigFile } from '../appConfigFile.mjs';
// @ts-expect-error -- plain ESM script without type declarations
import { appIconsIn } from '../assets/appIcons.mjs';
import { collectJobs } from '../assets/jobs.mjs';
// @ts-expect-error -- plain ESM script without type declarations
import { variantsOf } from '../assets/pictureVariants.mjs';
import { readAppConfigFile } from './appConfigPlugin.ts';

/** Folders of public/ that hold the pictures and icons of every app; the rest is the shell's. */
const SHARED_FOLDERS = new Set(['downloaded_assets', 'thumbnails', 'variants', 'icons']);

function shellFiles(publicDir: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      const path = relative(publicDir, file).split(sep).join('/');
      if (entry.isDirectory()) {
        if (!SHARED_FOLDERS.has(path) && !entry.name.startsWith('.')) walk(file);
      } else if (!entry.name.startsWith('.')) files.push(path);
    }
  };
  if (existsSync(publicDir)) walk(publicDir);
  return files;
}

/**
 * The files of public/ that a build of this configuration ships: the shell's own files, and of
 * the pictures and icons there only those this app names (its pictures with their thumbnails
 * and copies, its install icons). Copies that the generator has not written are left out, as
 * the app then shows the original.
 */
export function appFilesIn(file: string, publicDir: string): string[] {
  const { json, identity } = readAppConfigFile(file);
  const named = new Set<string>();
  for (const job of collectJobs(json)) {
    named.add(job.path);
    if (job.thumbnail) named.add(job.thumbnail);
    for (const variant of variantsOf(job) as { path: string }[]) named.add(variant.path);
  }
  for (const icon of appIconsIn(identity.iconFolder) as { path: string }[]) named.add(icon.path);
  const own = [...named].filter((path) => existsSync(join(publicDir, path)));
  return [...shellFiles(publicDir), ...own.sort()];
}

/**
 * Copies public/ into the build as `appFilesIn` lists it, in place of the bundler's copy of the
 * whole folder (which would ship every app's pictures with each one).
 */
export function appFiles(file: string = appConfigFile()): Plugin {
  let publicDir = '';
  let outDir = '';
  return {
    name: 'velmora:app-files',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    config: () => ({ build: { copyPublicDir: false } }),
    configResolved(config) {
      publicDir = config.publicDir;
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      // Before the closing steps that list the output (service worker) or compress it.
      sequential: true,
      handler() {
        for (const path of appFilesIn(file, publicDir)) {
          const target = join(outDir, path);
          mkdirSync(dirname(target), { recursive: true });
          copyFileSync(join(publicDir, path), target);
        }
      },
    },
  };
}
