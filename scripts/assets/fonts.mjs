// The lettering is drawn with the Lato faces of an npm package, handed to the renderer (librsvg
// through fontconfig) by a fontconfig file of the project's own that names no other folder: a
// font a machine happens to have, or lacks, never changes a picture.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The npm package whose TrueType faces the generator draws with. */
export const LATO_PACKAGE = 'lato-webfont';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const fontconfigDir = join(root, '.velmora/fontconfig');

/** The package's TrueType Lato files, sorted; none when the package is not installed. */
export function latoFaces() {
  let packageJson;
  try {
    packageJson = createRequire(import.meta.url).resolve(`${LATO_PACKAGE}/package.json`);
  } catch {
    return [];
  }
  const dir = join(dirname(packageJson), 'fonts');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.ttf'))
    .sort()
    .map((name) => join(dir, name));
}

const stamps = new Map();

/** What the faces contribute to a picture's bytes: their names and contents. */
export function facesStamp(faces) {
  const key = faces.join('\n');
  if (!stamps.has(key)) {
    const hash = createHash('sha256');
    for (const face of faces) hash.update(`\0${basename(face)}\0`).update(readFileSync(face));
    stamps.set(key, hash.digest('hex'));
  }
  return stamps.get(key);
}

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A fontconfig file offering the folders of `faces` and nothing else, its cache in `cacheDir`. */
export function fontconfigFile(faces, cacheDir) {
  return [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
    '<fontconfig>',
    ...new Set(faces.map((face) => `  <dir>${escapeXml(dirname(face))}</dir>`)),
    `  <cachedir>${escapeXml(cacheDir)}</cachedir>`,
    // The package's folder also holds web formats of the same faces; only the TrueType files count.
    '  <selectfont>',
    '    <rejectfont><glob>*.woff</glob><glob>*.woff2</glob><glob>*.eot</glob></rejectfont>',
    '  </selectfont>',
    '</fontconfig>',
    '',
  ].join('\n');
}

/**
 * Points this process's fontconfig at the project's faces. Must run before the first text is
 * drawn: fontconfig reads its configuration once, on first use.
 */
export function selectProjectFonts(faces = latoFaces()) {
  mkdirSync(fontconfigDir, { recursive: true });
  const file = join(fontconfigDir, 'fonts.conf');
  const text = fontconfigFile(faces, join(fontconfigDir, 'cache'));
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) {
    // Through a temporary name: several generators may start at once.
    const temporary = `${file}.${process.pid}.tmp`;
    writeFileSync(temporary, text);
    renameSync(temporary, file);
  }
  process.env.FONTCONFIG_FILE = file;
}
