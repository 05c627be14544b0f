// Draws every picture the app configuration names into public/: gallery pictures with their grid
// thumbnails, card images, the dashboard background and the link card banner. Deterministic:
// the same configuration and generator give the same bytes. What it wrote is listed with hashes
// in .velmora/generated-assets.json; it replaces or removes only those files, leaves a file it
// did not write (your own picture at a configured path) alone, and makes the thumbnail of such
// a picture from it. Files another app's configuration names stay as that app drew them.
//
//   node scripts/generate-assets.mjs [--force] [--config=src/config/apps/velmora.json]
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appConfigFile, appConfigName } from './appConfigFile.mjs';
import { LATO_PACKAGE } from './assets/fonts.mjs';
import { writeManifest } from './assets/manifest.mjs';
import { planAssets } from './assets/plan.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const configArg = args.find((a) => a.startsWith('--config='));
const configFile = configArg ? resolve(configArg.slice('--config='.length)) : appConfigFile();
const force = args.includes('--force');
const workers = availableParallelism();
// Set for the restarted process below, which need not check the file again.
const restarted = process.env.VELMORA_ASSETS_RESTARTED === '1';

// The app's icon is made from its configuration; the restarted process is handed it.
let icon = restarted ? JSON.parse(process.env.VELMORA_ASSETS_ICON ?? 'null') : undefined;
if (!restarted) {
  const { checkAppConfigs } = await import('./checkConfig.mjs');
  const [identity] = await checkAppConfigs([configFile]);
  icon = { svg: identity.iconSvg, folder: identity.iconFolder };
}

let plan;
try {
  plan = planAssets({
    configFile,
    appKey: appConfigName(configFile),
    publicDir: join(root, 'public'),
    manifestFile: join(root, '.velmora/generated-assets.json'),
    force,
    icon: icon ?? undefined,
  });
} catch (error) {
  console.error(`assets: ${error.message}`);
  process.exit(1);
}

if (plan.upToDate) {
  if (plan.manifestChanged) writeManifest(plan.manifestFile, plan.manifest);
  const own = plan.counts.users ? ` (${plan.counts.users} of your own files kept)` : '';
  console.log(`assets up to date${own}`);
  process.exit(0);
}

if (plan.needsFonts && plan.fonts.length === 0) {
  console.error(
    `assets: the Lato faces the card lettering is drawn with are missing from node_modules ` +
      `(npm package ${LATO_PACKAGE}); run npm install and try again.`,
  );
  process.exit(1);
}

// sharp runs on libuv's thread pool (4 threads unless told otherwise), and Node sizes that pool
// before any of this code runs: restart once with a pool as large as the machine.
if (!restarted) {
  const child = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), ...args], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VELMORA_ASSETS_RESTARTED: '1',
      VELMORA_ASSETS_ICON: JSON.stringify(icon),
      UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE ?? String(Math.max(4, workers)),
    },
  });
  process.exit(child.status ?? 1);
}

const { generate } = await import('./assets/generate.mjs');
try {
  await generate(plan, workers);
} catch (error) {
  console.error(`assets: ${error.message}`);
  process.exit(1);
}
