import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startOutDir } from './outDir.mjs';

describe('the folder npm start builds into', () => {
  it.each([
    ['this app', {}, 'src/config/apps/velmora.json', 'dist'],
    ['another app', {}, 'src/config/apps/mosaique.json', 'dist-mosaique'],
    ['an app file outside the repository', {}, '/tmp/apps/zed.json', 'dist-zed'],
    [
      'a folder the environment names',
      { VELMORA_OUT_DIR: 'out/x' },
      'src/config/apps/mosaique.json',
      'out/x',
    ],
  ])('%s', (_case, env, file, dir) => expect(startOutDir(env, resolve(file))).toBe(dir));
});
