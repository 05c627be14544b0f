// The folder npm start builds into and serves. Each app configuration gets a folder of its own, so
// a second app started from the same checkout never rebuilds the page a first one is serving.
import { basename, extname } from 'node:path';
import { DEFAULT_APP_CONFIG } from '../appConfigFile.mjs';

export function startOutDir(env, appFile) {
  if (env.VELMORA_OUT_DIR) return env.VELMORA_OUT_DIR;
  const stem = basename(appFile, extname(appFile));
  return stem === basename(DEFAULT_APP_CONFIG, '.json') ? 'dist' : `dist-${stem}`;
}
