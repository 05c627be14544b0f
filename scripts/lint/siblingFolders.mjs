import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * Which sibling folders reach which through their files' imports, read from disk. A rule sees one
 * file at a time; whether its import closes a cycle depends on what the other folders import.
 */

const SOURCE = /\.(?:[cm]?[jt]sx?)$/;
// vi.mock('./x') and its siblings name a module just as an import does.
const VI_MODULE = /\bvi\.\w+\(\s*(['"])(\.[^'"]*)\1/g;

/** A file's relative module names, kept while the file is unchanged. */
const importsCache = new Map();

function relativeImportsOf(file) {
  const { mtimeMs } = fs.statSync(file);
  const cached = importsCache.get(file);
  if (cached?.mtimeMs === mtimeMs) return cached.names;
  const text = fs.readFileSync(file, 'utf8');
  const names = ts
    .preProcessFile(text, true, true)
    .importedFiles.map((imported) => imported.fileName)
    .concat(Array.from(text.matchAll(VI_MODULE), (match) => match[2]))
    .filter((name) => name.startsWith('.'));
  importsCache.set(file, { mtimeMs, names });
  return names;
}

function sourceFilesUnder(folder) {
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && SOURCE.test(entry.name))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

/**
 * The folder directly in `dir` that holds `target` (a file, or a folder's index named without
 * its file), undefined when `target` is not inside a folder of `dir` that exists.
 */
export function childFolderOf(dir, target) {
  const relative = path.relative(dir, target);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const [first] = relative.split(path.sep);
  // An import of a missing module is the compiler's to report; it joins no folders.
  return fs.statSync(path.join(dir, first), { throwIfNoEntry: false })?.isDirectory() ? first : undefined;
}

/** Whether the files of folder `start` of `dir` import, directly or through other folders of `dir`, folder `goal`. */
export function folderReaches(dir, start, goal) {
  const seen = new Set([start]);
  const queue = [start];
  while (queue.length > 0) {
    const folder = queue.shift();
    for (const file of sourceFilesUnder(path.join(dir, folder))) {
      for (const name of relativeImportsOf(file)) {
        const next = childFolderOf(dir, path.resolve(path.dirname(file), name));
        if (next === goal) return true;
        if (next !== undefined && !seen.has(next)) {
          seen.add(next);
          queue.push(next);
        }
      }
    }
  }
  return false;
}
