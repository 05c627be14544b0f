// npm start: checks the ports and the chosen app configuration, generates missing assets, builds
// an app that reports to the stand-ins started here, then runs the static server and the
// stand-in services, each in its own process (start/supervise.mjs: a crashed one is reported
// and restarted).
import { spawnSync } from 'node:child_process';
import { STAND_IN_DEFAULTS } from '../services/defaults.mjs';
import { checkAppConfigs } from './checkConfig.mjs';
import { appConfigFile } from './appConfigFile.mjs';
import { startOutDir } from './start/outDir.mjs';
import { portComplaints, portSetting } from './start/ports.mjs';
import { supervise } from './start/supervise.mjs';

let appPort;
let standInPort;
try {
  appPort = portSetting(process.env, 'PORT', 8080);
  standInPort = portSetting(process.env, 'STAND_IN_PORT', STAND_IN_DEFAULTS.port);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const complaints = await portComplaints([
  { name: 'PORT', port: appPort, what: 'the app' },
  { name: 'STAND_IN_PORT', port: standInPort, what: 'the stand-in services' },
]);
if (complaints.length > 0) {
  for (const line of complaints) console.error(line);
  process.exit(1);
}

// The app reports to the stand-ins on standInPort unless the environment names other services.
const standInUrl = `https://127.0.0.1:${standInPort}`;
const outDir = startOutDir(process.env, appConfigFile());
const buildEnv = {
  ...process.env,
  VELMORA_OUT_DIR: outDir,
  VITE_ANALYTICS_BASE_URL: process.env.VITE_ANALYTICS_BASE_URL || standInUrl,
  VITE_CRASH_DSN:
    process.env.VITE_CRASH_DSN ||
    `https://${STAND_IN_DEFAULTS.crashPublicKey}@127.0.0.1:${standInPort}/${STAND_IN_DEFAULTS.crashProject}`,
};

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The chosen configuration (VELMORA_APP_CONFIG) is checked first, then drawn and built.
const [app] = await checkAppConfigs();
run('node', ['scripts/generate-assets.mjs']);
run('npx', ['vite', 'build', '--logLevel', 'warn'], buildEnv);
// The build itself prints only warnings and the service worker's summary.
console.log(`Built ${app.name} into ${outDir}/`);

const appUrl = `http://127.0.0.1:${appPort}/`;
const origins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];
const services = supervise([
  {
    name: 'The static server',
    script: 'scripts/serve.mjs',
    args: ['--dir', outDir, '--port', String(appPort)],
  },
  {
    name: 'The stand-in services',
    script: 'services/standIns.mjs',
    args: [
      '--port',
      String(standInPort),
      ...origins.flatMap((origin) => ['--origin', origin]),
      '--signing-key',
      buildEnv.VITE_ANALYTICS_SIGNING_KEY || STAND_IN_DEFAULTS.signingKey,
      '--app-identifier',
      buildEnv.VITE_ANALYTICS_APP_IDENTIFIER || STAND_IN_DEFAULTS.appIdentifier,
    ],
  },
]);
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => services.stop());
services.ready.then(() => console.log(`${app.name} is running at ${appUrl}`));
process.exitCode = await services.done;
