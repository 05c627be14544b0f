// Makes a gallery from a folder of pictures (see scripts/gallery/fromFolder.mjs) and prints its
// activity as JSON, or with --into adds it to a configuration file's activities and checks it.
//
//   npm run gallery -- <folder> [--title "Title"] [--route /photogallery_…] [--into src/config/apps/<name>.json]
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { galleryFromFolder } from './gallery/fromFolder.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { title: { type: 'string' }, route: { type: 'string' }, into: { type: 'string' } },
});
if (positionals.length !== 1) {
  console.error(
    'usage: npm run gallery -- <folder> [--title "Title"] [--route /photogallery_…] [--into <config file>]',
  );
  process.exit(2);
}
const folder = resolve(positionals[0]);

let activity;
try {
  activity = galleryFromFolder({
    folder,
    publicDir: join(root, 'public'),
    title: values.title ?? basename(folder),
    ...(values.route && { routeId: values.route }),
  });
} catch (error) {
  console.error(`gallery: ${error.message}`);
  process.exit(1);
}

if (!values.into) {
  console.log(JSON.stringify(activity, null, 1));
} else {
  const file = resolve(values.into);
  const config = JSON.parse(readFileSync(file, 'utf8').replace(/^\uFEFF/, ''));
  config.activities.push(activity);
  writeFileSync(file, `${JSON.stringify(config, null, 1)}\n`);
  const { checkAppConfigs } = await import('./checkConfig.mjs');
  // The grid thumbnails come from the generator, so the pictures are checked when it has run.
  await checkAppConfigs([file]);
  console.log(
    `added ${activity.pictures.length} pictures as ${activity.routeId} to ${values.into}; npm run assets makes their thumbnails`,
  );
}
