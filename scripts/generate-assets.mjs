// Draws every picture the app configuration names into public/: gallery pictures with their grid
// thumbnails, card images, the dashboard background and the link card banner. Deterministic:
// the same configuration and generator give the same bytes. Skips work when the stamp matches.
//
//   node scripts/generate-assets.mjs [--force] [--config=src/config/apps/velmora.json]
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { planAssets } from './assets/plan.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const configArg = args.find((a) => a.startsWith('--config='));
const configFile = configArg
  ? resolve(configArg.slice('--config='.length))
  : join(root, 'src/config/apps/velmora.json');
const force = args.includes('--force');
const workers = availableParallelism();

let plan;
try {
  plan = planAssets({ configFile, publicDir: join(root, 'public'), force });
} catch (error) {
  console.error(`assets: ${error.message}`);
  process.exit(1);
}

if (plan.upToDate) {
  console.log('assets up to date');
  process.exit(0);
}

// sharp runs on libuv's thread pool (4 threads unless told otherwise), and Node sizes that pool
// before any of this code runs: restart once with a pool as large as the machine.
if (!process.env.UV_THREADPOOL_SIZE) {
  const child = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), ...args], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(Math.max(4, workers)) },
  });
  process.exit(child.status ?? 1);
}

if (plan.fonts.length === 0) {
  console.warn(
    'assets: fontconfig knows no "Lato" font; card lettering will use a fallback face (apt-get install fonts-lato)',
  );
}

const { generate } = await import('./assets/generate.mjs');
try {
  await generate(plan, workers);
} catch (error) {
  console.error(`assets: ${error.message}`);
  process.exit(1);
}
