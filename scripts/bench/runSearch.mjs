// Bundles the search timing for Node with Vite's SSR build, then runs it.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';

export async function benchSearch() {
  const out = 'dist-bench/ssr';
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--ssr', 'scripts/bench/searchKeystrokes.ts', '--outDir', out, '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, VELMORA_OUT_DIR: out } },
  );
  if (result.status !== 0) throw new Error('search bench build failed');
  const { timeSearch } = await import(pathToFileURL(resolve(out, 'searchKeystrokes.js')).href);
  return timeSearch();
}
