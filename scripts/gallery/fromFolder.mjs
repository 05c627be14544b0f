// A gallery made from a folder of pictures: each JPEG or PNG file is copied to the gallery's own
// folder under public/downloaded_assets/ with a name the picture path rules allow, and becomes a
// picture record titled after its file name.
import { randomBytes } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import { extname, join } from 'node:path';
import { activityBase } from '../newApp/activityBase.mjs';

const PICTURE_EXTENSIONS = new Map([
  ['.jpg', 'jpg'],
  ['.jpeg', 'jpg'],
  ['.png', 'png'],
]);

/** Names in the order people number them: "2" before "10". */
const byName = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' }).compare;

/** A new gallery route id: "/photogallery_", Unix seconds, "_", 10 lower-case hex digits. */
export function newRouteId(now = Date.now(), random = () => randomBytes(5).toString('hex')) {
  return `/photogallery_${Math.floor(now / 1000)}_${random()}`;
}

/**
 * The picture files of `folder` (JPEG and PNG, by name), copied into `publicDir`, and the
 * photogallery activity that shows them: `title` names it, `routeId` is its route id. The
 * pictures' file names are "file_" and a 13-digit number counted from `now`, as the generator's
 * own; a picture's title is its file name without the extension.
 */
export function galleryFromFolder({ folder, publicDir, title, routeId = newRouteId(), now = Date.now() }) {
  const files = readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isFile() && PICTURE_EXTENSIONS.has(extname(entry.name).toLowerCase()))
    .map((entry) => entry.name)
    .sort(byName);
  if (files.length === 0) throw new Error(`${folder} holds no .jpg, .jpeg or .png picture`);
  const dir = `downloaded_assets/${routeId.slice(1)}`;
  mkdirSync(join(publicDir, dir), { recursive: true });
  const pictures = files.map((name, i) => {
    const image = `${dir}/file_${String(now + i).padStart(13, '0')}.${PICTURE_EXTENSIONS.get(extname(name).toLowerCase())}`;
    copyFileSync(join(folder, name), join(publicDir, image));
    const pictureTitle = name.slice(0, name.length - extname(name).length).trim() || name;
    return { image, title: pictureTitle, description: '', fileName: `${pictureTitle}.jpg` };
  });
  return {
    kind: 'photogallery',
    ...activityBase(routeId, title, '0xF302'),
    items: {},
    pictures,
    columns: 2,
    tileStyle: 'imageOnly',
  };
}
