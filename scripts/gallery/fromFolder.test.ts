/*
 * Runs the gallery maker on small text files with picture names, in a temporary folder removed at
 * the end. One gallery is built while the suite is being collected, and the first three tests read
 * it: its order and titles, its copied files, and whether the configuration loader accepts it. The
 * last two cover an empty result and the route id.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import json from '../../src/config/apps/mosaique.json';
import { assetPathProblem } from '../../src/config/assetPaths.mjs';
import { loadAppConfig } from '../../src/config/loadAppConfig.ts';
import { DEFAULT_SETTINGS } from '../../src/config/settings.ts';
import { galleryFromFolder, newRouteId } from './fromFolder.mjs';

const root = mkdtempSync(join(tmpdir(), 'velmora-gallery-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function folderWith(names: string[]): string {
  const folder = join(root, `pictures-${Math.random().toString(36).slice(2)}`);
  mkdirSync(folder);
  names.forEach((name, i) => writeFileSync(join(folder, name), `picture ${i}`));
  return folder;
}

describe('galleryFromFolder', () => {
  const publicDir = join(root, 'public');
  // Each file's content is its index in this list, which lets a test tell after sorting which
  // source was copied; notes.txt must be left out.
  const folder = folderWith(['b.jpg', 'a (10).png', 'a (2).JPG', 'notes.txt', 'Ảnh biển.jpeg']);
  const ROUTE = '/photogallery_1700000999_abcdef0123';
  const gallery = galleryFromFolder({
    folder,
    publicDir,
    title: 'Mer',
    routeId: ROUTE,
    now: 1_700_000_000_000,
  });

  it('takes the pictures by name as people number them, titled after their files', () => {
    expect(gallery.pictures.map((p) => [p.title, p.fileName])).toEqual([
      ['a (2)', 'a (2).jpg'],
      ['a (10)', 'a (10).jpg'],
      ['Ảnh biển', 'Ảnh biển.jpg'],
      ['b', 'b.jpg'],
    ]);
  });

  it("copies each picture into the gallery's folder under a name the path rules allow", () => {
    const images = gallery.pictures.map((p) => p.image);
    // The first picture is "a (2).JPG": its extension is lower-cased and its number is `now`
    // itself. The next one gets `now` plus one.
    expect(images[0]).toBe('downloaded_assets/photogallery_1700000999_abcdef0123/file_1700000000000.jpg');
    expect(images[1]).toMatch(/file_1700000000001\.png$/);
    for (const image of images) expect(assetPathProblem(image)).toBeUndefined();
    // Third after sorting is "Ảnh biển.jpeg", the fifth name given, hence "picture 4".
    expect(readFileSync(join(publicDir, images[2]!), 'utf8')).toBe('picture 4');
  });

  it('makes a gallery the check passes in a configuration', () => {
    const config = loadAppConfig({ ...json, activities: [...json.activities, gallery] }, DEFAULT_SETTINGS);
    const added = config.activities.at(-1)!.activity;
    expect(added).toMatchObject({ kind: 'photogallery', routeId: ROUTE, title: 'Mer' });
    expect(added.keywords).toContain('Ảnh biển');
  });

  it('refuses a folder without pictures, writing nothing', () => {
    const empty = folderWith(['notes.txt']);
    expect(() =>
      galleryFromFolder({ folder: empty, publicDir, title: 'x', routeId: '/photogallery_1_0000000000' }),
    ).toThrow('holds no .jpg, .jpeg or .png picture');
    // The folder is missing because the error comes before the gallery's folder is made.
    expect(existsSync(join(publicDir, 'downloaded_assets/photogallery_1_0000000000'))).toBe(false);
  });

  it('makes route ids of the template form', () => {
    // Milliseconds are cut down to whole seconds, 1700000123456 to 1700000123, and five random
    // bytes give the ten hex digits.
    expect(newRouteId(1_700_000_123_456)).toMatch(/^\/photogallery_1700000123_[0-9a-f]{10}$/);
  });
});
