// The Chromium that the browser journeys and the benchmark drive: CHROMIUM_PATH when set, else
// the machine's own, else the headless build that the npm package @sparticuz/chromium carries
// inside it. That package is fetched with npm (checked against its pinned hash) and unpacked once
// into node_modules/.cache with the libraries the build links against and a font folder of its
// own, so it runs on a machine that has only Node and npm and draws the same on every machine.
// It is not a dependency in package.json: its own script asks for a newer Node than this project,
// and npm would warn about that at every install, though only its files are used here.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

export const CHROMIUM_PACKAGE = '@sparticuz/chromium';
const CHROMIUM_VERSION = '158.0.1';
/** The registry's integrity hash of that version's tarball. */
const CHROMIUM_INTEGRITY =
  'sha512-Dke+49EVhHZTFiaNV65V7+U0WCQMvQp1cDSs14zy5lSPu5hQgkv0Z13L9JOCfTKMGImHEhN9R/BlOugLE+G5Vw==';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** Where a machine's own Chromium usually is: first the fixed path, then these names on PATH. */
const SYSTEM_PATHS = ['/usr/bin/chromium'];
const SYSTEM_NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The machine's own Chromium, or undefined. */
export function systemChromium({ paths = SYSTEM_PATHS, pathVariable = process.env.PATH ?? '' } = {}) {
  const onPath = pathVariable.split(':').filter(Boolean);
  const candidates = [...paths, ...SYSTEM_NAMES.flatMap((name) => onPath.map((dir) => join(dir, name)))];
  return candidates.find(isExecutableFile);
}

/** The entries of a tar archive: `type` '0' for a file, '5' for a folder, others as they are. */
function* tarEntries(archive) {
  const text = (start, length) => archive.toString('latin1', start, start + length).replace(/\0.*$/s, '');
  for (let offset = 0; offset + 512 <= archive.length;) {
    const name = text(offset, 100);
    if (!name) return;
    const prefix = text(offset + 345, 155);
    const size = parseInt(text(offset + 124, 12).trim() || '0', 8);
    const body = offset + 512;
    yield {
      name: prefix ? `${prefix}/${name}` : name,
      type: text(offset + 156, 1) || '0',
      mode: parseInt(text(offset + 100, 8).trim() || '644', 8),
      body: archive.subarray(body, body + size),
    };
    offset = body + Math.ceil(size / 512) * 512;
  }
}

/** Writes the files and folders of a tar archive into `dir`; nothing may land outside it. */
export function untar(archive, dir) {
  const base = resolve(dir);
  for (const { name, type, mode, body } of tarEntries(archive)) {
    const target = resolve(base, name);
    if (target !== base && !target.startsWith(base + sep))
      throw new Error(`tar entry outside its folder: ${name}`);
    if (type === '5') mkdirSync(target, { recursive: true });
    else if (type === '0') {
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, body, { mode: mode & 0o755 });
    }
  }
}

/** The package's tarball, fetched with npm into `dir` and checked against its pinned hash. */
function fetchPackage(dir) {
  console.error(
    `Fetching Chromium ${CHROMIUM_VERSION} (npm package ${CHROMIUM_PACKAGE}, about 75 MB), once…`,
  );
  const npm = spawnSync(
    'npm',
    ['pack', `${CHROMIUM_PACKAGE}@${CHROMIUM_VERSION}`, '--pack-destination', dir, '--silent'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const tarball = join(dir, `sparticuz-chromium-${CHROMIUM_VERSION}.tgz`);
  if (npm.status !== 0 || !existsSync(tarball))
    throw new Error(`npm could not fetch ${CHROMIUM_PACKAGE}@${CHROMIUM_VERSION}`);
  const bytes = readFileSync(tarball);
  rmSync(tarball);
  const integrity = `sha512-${createHash('sha512').update(bytes).digest('base64')}`;
  if (integrity !== CHROMIUM_INTEGRITY)
    throw new Error(`${CHROMIUM_PACKAGE}@${CHROMIUM_VERSION} is not the tarball expected`);
  return gunzipSync(bytes);
}

/** A fontconfig file that offers the build's own font folder and nothing of the machine's. */
const fontconfigFile = (fontsDir, cacheDir) =>
  `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">\n<fontconfig>\n` +
  `  <dir>${fontsDir}</dir>\n  <cachedir>${cacheDir}</cachedir>\n</fontconfig>\n`;

/**
 * Fetches and unpacks the package's build once and says how to start it: its path and the
 * environment it needs (its libraries, its fonts).
 */
export function packagedChromium(cacheRoot = join(root, 'node_modules/.cache/velmora-chromium')) {
  const dir = join(cacheRoot, CHROMIUM_VERSION);
  const launch = {
    executablePath: join(dir, 'chromium'),
    env: { LD_LIBRARY_PATH: join(dir, 'lib'), FONTCONFIG_FILE: join(dir, 'fonts.conf') },
  };
  if (existsSync(launch.executablePath)) return launch;

  const unpacking = `${dir}.${process.pid}.tmp`;
  rmSync(unpacking, { recursive: true, force: true });
  mkdirSync(unpacking, { recursive: true });
  try {
    const bin = new Map();
    for (const { name, body } of tarEntries(fetchPackage(unpacking))) {
      if (name.startsWith('package/bin/')) bin.set(name.slice('package/bin/'.length), body);
    }
    const unbrotli = (file) => brotliDecompressSync(bin.get(file) ?? Buffer.alloc(0));
    // Graphics libraries beside the binary (it loads them from its own folder), the ones it links
    // against into lib/, fonts into fonts/.
    untar(unbrotli('swiftshader.tar.br'), unpacking);
    untar(unbrotli('al2023.tar.br'), unpacking);
    untar(unbrotli('fonts.tar.br'), join(unpacking, 'fonts'));
    writeFileSync(
      join(unpacking, 'fonts.conf'),
      fontconfigFile(join(dir, 'fonts/fonts'), join(dir, 'fonts-cache')),
    );
    writeFileSync(join(unpacking, 'chromium'), unbrotli('chromium.br'), { mode: 0o755 });
    // Another run may have unpacked the same build meanwhile: either copy will do.
    renameSync(unpacking, dir);
  } catch (error) {
    rmSync(unpacking, { recursive: true, force: true });
    if (!existsSync(launch.executablePath)) throw error;
  }
  return launch;
}

/**
 * How to start Chromium: `executablePath` and the variables to add to its environment.
 * Throws when the packaged build is needed and cannot be fetched.
 */
export function findChromium(env = process.env) {
  const chosen = env.CHROMIUM_PATH;
  if (chosen) return { executablePath: chosen, env: {} };
  const system = systemChromium({ pathVariable: env.PATH ?? '' });
  if (system) return { executablePath: system, env: {} };
  return packagedChromium();
}
