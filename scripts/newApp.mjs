// Starts a new app: writes src/config/apps/<id>.json, a minimal configuration that passes the
// check (one dashboard, one gallery, About), from which the author grows the app.
//
//   npm run new-app -- <id> "<name>" [--application-id com.example.<id>]
import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { newAppConfig } from './newApp/template.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { 'application-id': { type: 'string' } },
});
const [id, name] = positionals;
if (positionals.length !== 2 || !/^[a-z][a-z0-9-]*$/.test(id) || !name.trim()) {
  console.error(
    'usage: npm run new-app -- <id: lower-case letters, digits, "-"> "<name>" [--application-id com.example.<id>]',
  );
  process.exit(2);
}
const file = join(root, 'src/config/apps', `${id}.json`);
if (existsSync(file)) {
  console.error(`new-app: src/config/apps/${id}.json exists already`);
  process.exit(1);
}
const applicationId = values['application-id'] ?? `com.example.${id.replaceAll('-', '_')}`;
writeFileSync(file, `${JSON.stringify(newAppConfig({ name, applicationId }), null, 1)}\n`);
const { checkAppConfigs } = await import('./checkConfig.mjs');
await checkAppConfigs([file]);
console.log(
  `wrote src/config/apps/${id}.json (${applicationId}); next: VELMORA_APP_CONFIG=src/config/apps/${id}.json npm start`,
);
