// Writes src/config/appConfig.schema.json from the configuration's shape
// (src/config/appConfigShape.ts). A unit test fails while the file and the shape differ.
//
//   npm run schema
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { runnerImport } = await import('vite');
const { format, resolveConfig } = await import('prettier');
const { module } = await runnerImport(join(root, 'src/config/appConfigSchema.ts'), {
  configFile: false,
  logLevel: 'silent',
});
const file = join(root, 'src/config/appConfig.schema.json');
const options = await resolveConfig(file);
writeFileSync(
  file,
  await format(JSON.stringify(module.appConfigJsonSchema()), { ...options, filepath: file }),
);
console.log('wrote src/config/appConfig.schema.json');
