// Decides what the generator has to do, without loading sharp, so an up-to-date check is quick:
// which files to draw, which thumbnails to make from a user's own picture, which of its own
// files the app no longer names. Only files the manifest says the generator wrote, and that still
// hold what it wrote, are ever replaced or removed; one named by another app is left as it is.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appIconsIn } from './appIcons.mjs';
import { facesStamp, latoFaces } from './fonts.mjs';
import { collectJobs } from './jobs.mjs';
import { readManifest, sha256, stillWritten } from './manifest.mjs';
import { variantsOf } from './pictureVariants.mjs';

const assetsDir = dirname(fileURLToPath(import.meta.url));
/** Bookkeeping, not drawing: a change to these files changes no picture. */
const NOT_DRAWING = new Set(['plan.mjs', 'manifest.mjs', 'generate.mjs', 'progress.mjs']);

function drawingSources() {
  const files = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (
        entry.name.endsWith('.mjs') &&
        !entry.name.endsWith('.test.mjs') &&
        !NOT_DRAWING.has(entry.name)
      )
        files.push(file);
    }
  };
  walk(assetsDir);
  return files.sort();
}

function sharpVersion() {
  const entry = createRequire(import.meta.url).resolve('sharp');
  let dir = dirname(entry);
  while (!existsSync(join(dir, 'package.json'))) dir = dirname(dir);
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).version;
}

/** Everything besides a job's own fields that changes its bytes: the drawing code, sharp, the faces. */
function drawingStamp(fonts) {
  const hash = createHash('sha256');
  for (const file of drawingSources()) {
    hash.update(`\0${relative(assetsDir, file)}\0`);
    hash.update(readFileSync(file));
  }
  hash.update(`\0sharp ${sharpVersion()}\0${facesStamp(fonts)}`);
  return hash.digest('hex');
}

/** Whether drawing the job puts text on it (which needs the Lato font). */
const drawsText = (job) => (job.kind === 'linkCard' || job.kind === 'card') && job.lettering;

/**
 * `appKey` names the app in the manifest (its configuration file); `force` redraws the app's own
 * files even when up to date (never a user's file or another app's). `icon` (`{ svg, folder }`,
 * the app's icon and its icon folder) is drawn into the install icons; without it none are
 * planned.
 */
export function planAssets({
  configFile,
  appKey,
  publicDir,
  manifestFile,
  force = false,
  fonts = latoFaces(),
  icon,
}) {
  const configBytes = readFileSync(configFile);
  let config;
  try {
    // A leading byte-order mark is no part of the JSON (the check reads such a file too).
    config = JSON.parse(configBytes.toString('utf8').replace(/^\uFEFF/, ''));
  } catch (error) {
    throw new Error(`${configFile}: ${error.message}`);
  }
  let jobs;
  try {
    jobs = collectJobs(config);
  } catch (error) {
    throw new Error(`${configFile}: ${error.message}`);
  }
  const stamp = drawingStamp(fonts);
  const manifest = readManifest(manifestFile, publicDir);
  const legacy = !existsSync(manifestFile) && Object.keys(manifest.files).length > 0;
  const counts = { kept: 0, users: 0, shared: 0 };
  let changed = legacy;

  /** 'write', or why the file at `path` stays as it is; claims it for this app unless a user's. */
  const decide = (path, key) => {
    const record = manifest.files[path];
    const file = join(publicDir, path);
    if (!existsSync(file)) return 'write';
    const mtimeBefore = record?.mtimeMs;
    if (!record || !stillWritten(record, file)) {
      if (record) delete manifest.files[path];
      changed = true;
      counts.users += 1;
      return 'user';
    }
    if (record.mtimeMs !== mtimeBefore) changed = true;
    if (!record.apps.includes(appKey)) {
      record.apps.push(appKey);
      changed = true;
    }
    if (record.job === key && !force) {
      counts.kept += 1;
      return 'keep';
    }
    if (record.apps.some((app) => app !== appKey)) {
      counts.shared += 1;
      return 'shared';
    }
    return 'write';
  };

  const render = [];
  const thumbnailsOfUserFiles = [];
  const variantsOfUserFiles = [];
  for (const job of jobs) {
    const key = sha256(`${stamp}\0${JSON.stringify(job)}`);
    const image = decide(job.path, key);
    let thumbnail;
    let variants = [];
    if (image === 'user') {
      const own = `of ${sha256(readFileSync(join(publicDir, job.path)))}\0${stamp}`;
      const ownKey = sha256(own);
      if (job.thumbnail && decide(job.thumbnail, ownKey) === 'write') {
        thumbnailsOfUserFiles.push({ path: job.path, thumbnail: job.thumbnail, key: ownKey });
      }
      const ownVariants = variantsOf(job).filter((variant) => decide(variant.path, ownKey) === 'write');
      if (ownVariants.length)
        variantsOfUserFiles.push({ path: job.path, variants: ownVariants, key: ownKey });
    } else {
      if (job.thumbnail) thumbnail = decide(job.thumbnail, key);
      variants = variantsOf(job).filter((variant) => decide(variant.path, key) === 'write');
    }
    if (image === 'write' || thumbnail === 'write' || variants.length) {
      render.push({ job, key, image: image === 'write', thumbnail: thumbnail === 'write', variants });
    }
  }

  const iconKey = icon && sha256(`${stamp}\0${icon.svg}`);
  const iconsNamed = icon ? appIconsIn(icon.folder) : [];
  const icons = iconsNamed.filter((icon) => decide(icon.path, iconKey) === 'write');

  // Files this app had asked for and no longer names: gone once no app names them any more.
  const named = new Set([
    ...jobs.flatMap((job) => [
      job.path,
      ...(job.thumbnail ? [job.thumbnail] : []),
      ...variantsOf(job).map((variant) => variant.path),
    ]),
    ...iconsNamed.map((icon) => icon.path),
  ]);
  const remove = [];
  for (const [path, record] of Object.entries(manifest.files)) {
    if (named.has(path) || !record.apps.includes(appKey)) continue;
    record.apps = record.apps.filter((app) => app !== appKey);
    changed = true;
    if (record.apps.length > 0) continue;
    if (stillWritten(record, join(publicDir, path))) remove.push(path);
    delete manifest.files[path];
  }

  const work =
    render.length + thumbnailsOfUserFiles.length + variantsOfUserFiles.length + icons.length + remove.length;
  return {
    appKey,
    publicDir,
    manifestFile,
    manifest,
    legacy,
    render,
    thumbnailsOfUserFiles,
    variantsOfUserFiles,
    icons,
    iconSvg: icon?.svg,
    iconKey,
    remove,
    counts,
    fonts,
    needsFonts: render.some(({ job, image }) => image && drawsText(job)),
    upToDate: work === 0,
    manifestChanged: changed,
  };
}
