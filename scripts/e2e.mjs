// Browser journeys: generates assets, builds two test builds (setting overrides allowed) — the
// app and a configuration variant — and runs e2e/*.test.ts in Debian's Chromium. Extra
// arguments go to vitest (e.g. a file filter).
import { spawnSync } from 'node:child_process';
import { writeVariantConfig } from '../e2e/variantConfig.mjs';

const outDir = process.env.E2E_DIST ?? 'dist-e2e';
const variantDir = `${outDir}-variant`;
function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('node', ['scripts/generate-assets.mjs']);
if (!process.env.E2E_SKIP_BUILD) {
  // A variable the app does not read, which must stay out of the bundle (e2e/bundle.test.ts).
  const testBuild = { VITE_ALLOW_SETTING_OVERRIDES: 'true', VITE_SECRET_UNREAD: 'unread-8c41d7e2' };
  run('npx', ['vite', 'build', '--logLevel', 'warn'], { ...testBuild, VELMORA_OUT_DIR: outDir });
  run('npx', ['vite', 'build', '--logLevel', 'warn'], {
    ...testBuild,
    VELMORA_OUT_DIR: variantDir,
    VELMORA_APP_CONFIG: writeVariantConfig(),
  });
}
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  E2E_DIST: outDir,
  E2E_VARIANT_DIST: variantDir,
});
