// The app configuration every command works on: the file VELMORA_APP_CONFIG names (relative to
// the working directory), or this app's own.
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_APP_CONFIG = 'src/config/apps/velmora.json';
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function appConfigFile(env = process.env) {
  return resolve(env.VELMORA_APP_CONFIG || DEFAULT_APP_CONFIG);
}

/** How the file is named in messages and the asset manifest: relative to the repository. */
export function appConfigName(file) {
  const inside = relative(root, file);
  return inside.startsWith('..') ? file : inside.split(sep).join('/');
}
