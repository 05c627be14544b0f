import { rm, rmdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { LEGACY_STAMP, OWNED_DIRS, recordOf, writeManifest } from './manifest.mjs';
import { startProgress } from './progress.mjs';
import sharp from 'sharp';
import { renderAppIcons } from './appIcons.mjs';
import { renderJob, renderThumbnailOf, renderVariantsOf, writeAtomically } from './render.mjs';

const SAVE_EVERY_MS = 2000;

async function runPool(items, workers, task) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next++];
      try {
        await task(item);
      } catch (error) {
        throw new Error(`${item.path ?? item.job.path}: ${error.message}`, { cause: error });
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(workers, items.length) }, worker));
}

/** Removes the now empty folders above a removed file, up to the generator's own folder. */
async function removeEmptyFolders(publicDir, path) {
  const top = new Set(OWNED_DIRS.map((dir) => join(publicDir, dir)));
  for (
    let dir = dirname(join(publicDir, path));
    !top.has(dir) && dir.startsWith(publicDir);
    dir = dirname(dir)
  ) {
    try {
      await rmdir(dir);
    } catch {
      return;
    }
  }
}

/** Carries out a plan of planAssets, keeping the manifest in step with every file written. */
export async function generate(plan, workers, { log = console.log, stream = process.stdout } = {}) {
  const { manifest, publicDir, appKey } = plan;
  const total =
    plan.render.reduce(
      (n, item) => n + Number(item.image) + Number(item.thumbnail) + item.variants.length,
      0,
    ) +
    plan.thumbnailsOfUserFiles.length +
    plan.variantsOfUserFiles.reduce((n, item) => n + item.variants.length, 0) +
    plan.icons.length;
  const progress = startProgress(total, { stream });
  let savedAt = performance.now();
  let bytes = 0;
  const record = (written, key) => {
    for (const [path, content] of written) {
      const apps = [...new Set([...(manifest.files[path]?.apps ?? []), appKey])];
      manifest.files[path] = recordOf(join(publicDir, path), content, key, apps);
      bytes += content.length;
    }
    progress.tick(written.size);
    // A run cut short must still know which files it wrote, or it would take them for a user's.
    if (performance.now() - savedAt > SAVE_EVERY_MS) {
      savedAt = performance.now();
      writeManifest(plan.manifestFile, manifest);
    }
  };
  try {
    await runPool(plan.render, workers, async (item) => {
      record(await renderJob(item.job, publicDir, item), item.key);
    });
    await runPool(plan.thumbnailsOfUserFiles, workers, async (item) => {
      record(await renderThumbnailOf(item.path, item.thumbnail, publicDir), item.key);
    });
    await runPool(plan.variantsOfUserFiles, workers, async (item) => {
      record(await renderVariantsOf(item.path, item.variants, publicDir), item.key);
    });
    if (plan.icons.length) {
      const icons = await renderAppIcons(sharp, plan.iconSvg, plan.icons);
      for (const [path, bytes] of icons) await writeAtomically(join(publicDir, path), bytes);
      record(icons, plan.iconKey);
    }
    for (const path of plan.remove) {
      await rm(join(publicDir, path), { force: true });
      await removeEmptyFolders(publicDir, path);
    }
  } finally {
    writeManifest(plan.manifestFile, manifest);
  }
  if (plan.legacy) await rm(join(publicDir, LEGACY_STAMP), { force: true });
  const seconds = progress.end().toFixed(1);
  const { kept, users, shared } = plan.counts;
  const parts = [
    `${total} files drawn in ${seconds} s on ${workers} workers, ${(bytes / 1e6).toFixed(1)} MB`,
  ];
  if (kept) parts.push(`${kept} up to date`);
  if (users) parts.push(`${users} of your own files kept`);
  if (shared) parts.push(`${shared} kept as another app drew them`);
  if (plan.remove.length) parts.push(`${plan.remove.length} no longer named removed`);
  log(`assets: ${parts.join(', ')}`);
}
