// Checks app configuration files before anything is generated or built from them. On a fault it
// prints the offending field's path on the first line, its place in the file on the second, and
// exits with 1. With --pictures it also checks that every picture the build packages is in
// public/ (as the build does), which is so once the asset generator has run.
//
//   node scripts/checkConfig.mjs [--pictures] [file ...]   (default: the chosen one, VELMORA_APP_CONFIG)
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appConfigFile } from './appConfigFile.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pluginModule = join(root, 'scripts/build/appConfigPlugin.ts');

/** The identity of each file once all are checked; on the first fault, the message and exit 1. */
export async function checkAppConfigs(files = [appConfigFile()], { pictures = false } = {}) {
  const { runnerImport } = await import('vite');
  // Vite sets NODE_ENV for the process it runs in; a build started from here must not inherit it
  // (it would bundle React's development build).
  const nodeEnv = process.env.NODE_ENV;
  const { module } = await runnerImport(pluginModule, { configFile: false, logLevel: 'silent' }).finally(
    () => {
      if (nodeEnv === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = nodeEnv;
    },
  );
  return files.map((file) => {
    try {
      return module.readAppConfigFile(file, pictures ? { publicDir: join(root, 'public') } : {}).identity;
    } catch (error) {
      process.stderr.write(`${error.message}\n`);
      process.exit(1);
    }
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const files = args.filter((arg) => arg !== '--pictures');
  await checkAppConfigs(files.length ? files.map((f) => resolve(f)) : undefined, {
    pictures: args.includes('--pictures'),
  });
}
