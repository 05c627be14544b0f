// Browser journeys: generates assets, builds a test build (setting overrides allowed) and runs
// e2e/*.test.ts in Debian's Chromium. Extra arguments go to vitest (e.g. a file filter).
import { spawnSync } from 'node:child_process';

const outDir = process.env.E2E_DIST ?? 'dist-e2e';
function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('node', ['scripts/generate-assets.mjs']);
if (!process.env.E2E_SKIP_BUILD) {
  run('npx', ['vite', 'build', '--logLevel', 'warn'], { VELMORA_OUT_DIR: outDir, VITE_ALLOW_SETTING_OVERRIDES: 'true' });
}
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { E2E_DIST: outDir });
