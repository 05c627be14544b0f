// npm start: check the app configuration, generate missing assets, build, then serve the app and the local stand-in services.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { checkAppConfigs } from './checkConfig.mjs';
import { serveStatic } from './serve.mjs';

const APP_PORT = Number(process.env.PORT ?? 8080);
const STAND_IN_PORT = Number(process.env.STAND_IN_PORT ?? 8443);

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The chosen configuration (VELMORA_APP_CONFIG) is checked first, then drawn and built.
const [app] = await checkAppConfigs();
run('node', ['scripts/generate-assets.mjs']);
run('npx', ['vite', 'build', '--logLevel', 'warn']);

const appUrl = `http://127.0.0.1:${APP_PORT}/`;
if (existsSync('services/standIns.mjs')) {
  const { startStandIns } = await import('../services/standIns.mjs');
  const standIns = await startStandIns({
    port: STAND_IN_PORT,
    allowedOrigins: [`http://127.0.0.1:${APP_PORT}`, `http://localhost:${APP_PORT}`],
  });
  console.log(`Stand-in analytics and crash-report services on ${standIns.url}`);
}
await serveStatic('dist', APP_PORT);
console.log(`${app.name} is running at ${appUrl}`);
