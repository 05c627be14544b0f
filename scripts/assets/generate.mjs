import { readdir, rm, rmdir, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { OWNED_DIRS } from './plan.mjs';
import { renderJob } from './render.mjs';

async function filesUnder(dir) {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch (error) {
    if (error.code === 'ENOENT') return [];
    throw error;
  }
  const nested = await Promise.all(
    entries.map((entry) =>
      entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
    ),
  );
  return nested.flat();
}

/** Removes files the configuration no longer names, so the bundle ships only what it uses. */
async function pruneStale(publicDir, outputs) {
  const wanted = new Set(outputs);
  let removed = 0;
  for (const owned of OWNED_DIRS) {
    for (const file of await filesUnder(join(publicDir, owned))) {
      const name = relative(publicDir, file).split(sep).join('/');
      if (wanted.has(name)) continue;
      await rm(file, { force: true });
      removed += 1;
    }
  }
  // Leave no empty folders behind (deepest first).
  for (const owned of OWNED_DIRS) {
    const dirs = [];
    const walk = async (dir) => {
      let entries = [];
      try {
        entries = await readdir(dir, { withFileTypes: true });
      } catch {
        return;
      }
      for (const entry of entries) if (entry.isDirectory()) await walk(join(dir, entry.name));
      dirs.push(dir);
    };
    await walk(join(publicDir, owned));
    for (const dir of dirs) await rmdir(dir).catch(() => {});
  }
  return removed;
}

async function runPool(items, workers, task) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next++];
      try {
        await task(item);
      } catch (error) {
        throw new Error(`${item.path}: ${error.message}`, { cause: error });
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(workers, items.length) }, worker));
}

export async function generate(plan, workers) {
  const started = performance.now();
  // Without a stamp a crash half-way leaves the assets marked as stale.
  await rm(plan.stampFile, { force: true });
  let bytes = 0;
  await runPool(plan.jobs, workers, async (job) => {
    const written = await renderJob(job, plan.publicDir);
    bytes += written;
  });
  const removed = await pruneStale(plan.publicDir, plan.outputs);
  await writeFile(plan.stampFile, `${plan.stamp}\n`);
  const pictures = plan.jobs.filter((job) => job.kind === 'picture').length;
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const megabytes = (bytes / 1e6).toFixed(1);
  const stale = removed ? `, ${removed} stale files removed` : '';
  console.log(
    `assets: ${pictures} pictures + ${pictures} thumbnails + ${plan.jobs.length - pictures} card/background images ` +
      `in ${seconds} s on ${workers} workers, ${megabytes} MB${stale}`,
  );
}
