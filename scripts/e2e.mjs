// Browser journeys: checks both configurations, generates their assets, makes two test builds
// (setting overrides allowed) — the chosen app (VELMORA_APP_CONFIG, this app by default) and the
// example app of src/config/apps/mosaique.json — and runs e2e/*.test.ts in Chromium (see
// chromium.mjs for which one). Extra arguments go to vitest (e.g. a file filter).
import { spawnSync } from 'node:child_process';
import { appConfigFile } from './appConfigFile.mjs';
import { checkAppConfigs } from './checkConfig.mjs';
import { findChromium } from './chromium.mjs';

const EXAMPLE_APP_CONFIG = 'src/config/apps/mosaique.json';

const outDir = process.env.E2E_DIST ?? 'dist-e2e';
const exampleDir = `${outDir}-example`;
function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const app = appConfigFile();
await checkAppConfigs([app, EXAMPLE_APP_CONFIG]);
// Found (and a packaged build unpacked) once here, before the journeys start in parallel.
try {
  const { executablePath } = findChromium();
  console.log(`e2e: Chromium ${executablePath}`);
} catch (error) {
  console.error(`e2e: ${error.message}`);
  process.exit(1);
}
run('node', ['scripts/generate-assets.mjs', `--config=${app}`]);
run('node', ['scripts/generate-assets.mjs', `--config=${EXAMPLE_APP_CONFIG}`]);
if (!process.env.E2E_SKIP_BUILD) {
  // A variable the app does not read, which must stay out of the bundle (e2e/bundle.test.ts).
  const testBuild = { VITE_ALLOW_SETTING_OVERRIDES: 'true', VITE_SECRET_UNREAD: 'unread-8c41d7e2' };
  run('npx', ['vite', 'build', '--logLevel', 'warn'], {
    ...testBuild,
    VELMORA_OUT_DIR: outDir,
    VELMORA_APP_CONFIG: app,
  });
  run('npx', ['vite', 'build', '--logLevel', 'warn'], {
    ...testBuild,
    VELMORA_OUT_DIR: exampleDir,
    VELMORA_APP_CONFIG: EXAMPLE_APP_CONFIG,
  });
}
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  E2E_DIST: outDir,
  E2E_EXAMPLE_DIST: exampleDir,
});
