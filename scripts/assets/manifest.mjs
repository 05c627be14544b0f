// The record of what the generator wrote: for each file under public/ its hash, size and time,
// the drawing it holds and the apps that name it. A file that is not in it, or no longer matches
// it, was put there by someone else and is never replaced or removed.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { VARIANTS_DIR } from './pictureVariants.mjs';

/** Folders under public/ the generator writes into (other files there are left alone too). */
export const OWNED_DIRS = ['downloaded_assets', 'thumbnails', VARIANTS_DIR, 'icons'];
/** Left by generators that kept no manifest, after a run that wrote everything under OWNED_DIRS. */
export const LEGACY_STAMP = '.assets-stamp';

export const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/**
 * Files of a generator that kept only a stamp: it wrote the stamp after its last file and
 * deleted everything else in its folders, so whatever is older than the stamp is its own work.
 */
function adoptLegacy(publicDir) {
  const stamp = join(publicDir, LEGACY_STAMP);
  if (!existsSync(stamp)) return {};
  const stampTime = statSync(stamp).mtimeMs;
  const files = {};
  for (const owned of OWNED_DIRS) {
    for (const file of filesUnder(join(publicDir, owned))) {
      const stat = statSync(file);
      if (stat.mtimeMs > stampTime || file.endsWith('.tmp')) continue;
      const path = relative(publicDir, file).split(sep).join('/');
      files[path] = {
        sha256: sha256(readFileSync(file)),
        size: stat.size,
        mtimeMs: stat.mtimeMs,
        job: '',
        apps: [],
      };
    }
  }
  return files;
}

export function readManifest(manifestFile, publicDir) {
  if (!existsSync(manifestFile)) return { files: adoptLegacy(publicDir) };
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  return { files: manifest.files ?? {} };
}

export function writeManifest(manifestFile, manifest) {
  mkdirSync(dirname(manifestFile), { recursive: true });
  const temporary = `${manifestFile}.${process.pid}.tmp`;
  const sorted = Object.fromEntries(Object.entries(manifest.files).sort(([a], [b]) => (a < b ? -1 : 1)));
  writeFileSync(temporary, `${JSON.stringify({ files: sorted }, null, 1)}\n`);
  renameSync(temporary, manifestFile);
}

/**
 * Whether the file at `file` still holds what `record` says was written (size and time first, so
 * an unchanged file is not read; the hash decides when the time moved). Updates the recorded
 * time when only the time differs.
 */
export function stillWritten(record, file) {
  if (!existsSync(file)) return false;
  const stat = statSync(file);
  if (stat.size !== record.size) return false;
  if (stat.mtimeMs === record.mtimeMs) return true;
  if (sha256(readFileSync(file)) !== record.sha256) return false;
  record.mtimeMs = stat.mtimeMs;
  return true;
}

/** The record of bytes just written to `file`. */
export function recordOf(file, bytes, job, apps) {
  return { sha256: sha256(bytes), size: bytes.length, mtimeMs: statSync(file).mtimeMs, job, apps };
}
