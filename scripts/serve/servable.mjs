// Whether a path under the served folder may be sent.
import { constants } from 'node:fs';
import { access, realpath, stat } from 'node:fs/promises';
import { sep } from 'node:path';

/**
 * @param {string} root an absolute folder
 * @param {string} path an absolute path
 */
export function isInside(root, path) {
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);
}

/**
 * Why `file` cannot be sent, or undefined when it can: "missing" (no such file, or a folder),
 * "outside" (a link that leads out of `realRoot`), "unreadable" (the server may not read it).
 * @param {string} realRoot the served folder with its links resolved
 * @param {string} file
 * @returns {Promise<'missing' | 'outside' | 'unreadable' | undefined>}
 */
export async function unservable(realRoot, file) {
  let real;
  try {
    real = await realpath(file);
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    return code === 'ENOENT' || code === 'ENOTDIR' ? 'missing' : 'unreadable';
  }
  if (!isInside(realRoot, real)) return 'outside';
  try {
    if (!(await stat(real)).isFile()) return 'missing';
    await access(real, constants.R_OK);
  } catch {
    return 'unreadable';
  }
  return undefined;
}
