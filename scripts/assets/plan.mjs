// Decides what the generator has to do, without loading sharp, so an up-to-date check is instant.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { collectJobs } from './jobs.mjs';

const assetsDir = dirname(fileURLToPath(import.meta.url));
export const STAMP_FILE = '.assets-stamp';
/** Folders under public/ that belong to the generator alone. */
export const OWNED_DIRS = ['downloaded_assets', 'thumbnails'];

function generatorSources() {
  const files = [join(assetsDir, '..', 'generate-assets.mjs')];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.mjs') && !entry.name.endsWith('.test.mjs')) files.push(file);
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

/** Lato files fontconfig offers; lettering falls back to another face without them. */
export function latoFonts() {
  try {
    const out = execFileSync('fc-list', [':family=Lato', 'file'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return out
      .split('\n')
      .map((line) => line.trim().replace(/:$/, ''))
      .filter(Boolean)
      .sort();
  } catch {
    return [];
  }
}

/**
 * Everything the stamp covers: a change to the configuration, the drawing code, the image
 * library or the installed fonts changes the bytes, so each one invalidates the assets.
 */
function stampOf(configBytes, fonts) {
  const hash = createHash('sha256');
  hash.update(configBytes);
  for (const file of generatorSources()) {
    hash.update(`\0${relative(assetsDir, file)}\0`);
    hash.update(readFileSync(file));
  }
  hash.update(`\0sharp ${sharpVersion()}\0${fonts.join('\n')}`);
  return hash.digest('hex');
}

export function planAssets({ configFile, publicDir, force = false }) {
  const configBytes = readFileSync(configFile);
  let config;
  try {
    config = JSON.parse(configBytes.toString('utf8'));
  } catch (error) {
    throw new Error(`${configFile}: ${error.message}`);
  }
  let jobs;
  try {
    jobs = collectJobs(config);
  } catch (error) {
    throw new Error(`${configFile}: ${error.message}`);
  }
  const fonts = latoFonts();
  const stamp = stampOf(configBytes, fonts);
  const stampFile = join(publicDir, STAMP_FILE);
  const outputs = jobs.flatMap((job) => (job.thumbnail ? [job.path, job.thumbnail] : [job.path]));
  const upToDate =
    !force &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8').trim() === stamp &&
    outputs.every((file) => existsSync(join(publicDir, file)));
  return { jobs, outputs, stamp, stampFile, publicDir, fonts, upToDate };
}
