/*
 * Checks that a build stops on picture files that are absent, unreadable or of the wrong format,
 * and that the error names the configuration field at fault. The first group writes small public
 * folders and runs `collectJobs` and `checkPictureFiles` over them; the second changes a copy of a
 * real configuration and reads it back through `readAppConfigFile`. Every temporary folder is
 * noted in `dirs` and removed at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { collectJobs } from '../assets/jobs.mjs';
import { checkPictureFiles } from './pictureFiles.ts';
import velmora from '../../src/config/apps/velmora.json';
import { readAppConfigFile } from './appConfigPlugin.ts';

/**
 * Only the leading signature is compared, three bytes for JPEG and eight for PNG, so these few
 * bytes pass as pictures.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
const PICTURE = 'downloaded_assets/photogallery_1700000000_0123456789/file_1700000000001.jpg';
const THUMBNAIL = 'thumbnails/downloaded_assets/photogallery_1700000000_0123456789/file_1700000000001.webp';
const BACKGROUND = 'downloaded_assets/file_1700000000002.png';

/** A gallery of one picture over a background: the smallest configuration that names both kinds. */
const config = {
  activities: [
    {
      kind: 'photogallery',
      routeId: '/photogallery_1700000000_0123456789',
      title: 'Sea',
      backgroundImage: BACKGROUND,
      pictures: [{ image: PICTURE, title: 'sea (1)' }],
    },
  ],
};

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Makes a new public folder from paths and contents; 'folder' puts a directory where the file
 * would be.
 */
function publicWith(files: Record<string, Buffer | 'folder'>): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-pictures-'));
  dirs.push(dir);
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    if (content === 'folder') mkdirSync(join(dir, path));
    else writeFileSync(join(dir, path), content);
  }
  return dir;
}

describe('checkPictureFiles', () => {
  // The thumbnail's format is not checked, only that it can be read, so any bytes do.
  const sound = { [PICTURE]: JPEG, [THUMBNAIL]: Buffer.from('RIFF'), [BACKGROUND]: PNG };
  const without = (path: string) => Object.fromEntries(Object.entries(sound).filter(([p]) => p !== path));

  it.each([
    [
      'a missing picture',
      without(PICTURE),
      'activities[0].pictures[0].image: no picture at public/' + PICTURE,
    ],
    [
      'a missing thumbnail',
      without(THUMBNAIL),
      `activities[0].pictures[0].image: no grid thumbnail at public/${THUMBNAIL}`,
    ],
    [
      'a picture that is no JPEG',
      { ...sound, [PICTURE]: PNG },
      `pictures[0].image: public/${PICTURE} holds no JPEG picture`,
    ],
    [
      'an empty PNG',
      { ...sound, [BACKGROUND]: Buffer.alloc(0) },
      `activities[0].backgroundImage: public/${BACKGROUND} holds no PNG`,
    ],
    [
      'a folder where a picture goes',
      { ...sound, [PICTURE]: 'folder' as const },
      `public/${PICTURE} cannot be read (EISDIR)`,
    ],
  ])('refuses %s at the field that names it', (_case, files, message) => {
    // `collectJobs` fills this map from path to field, and `checkPictureFiles` reads it to name
    // the field, so both need the same map. The empty PNG fails because its first byte is
    // undefined rather than 0x89; the folder fails on being read, not as missing, hence EISDIR.
    const fields = new Map<string, string>();
    const jobs = collectJobs(config, fields);
    expect(() => checkPictureFiles(jobs, fields, publicWith(files))).toThrow(message);
  });

  it('passes when every picture is there', () => {
    const fields = new Map<string, string>();
    expect(() => checkPictureFiles(collectJobs(config, fields), fields, publicWith(sound))).not.toThrow();
  });
});

describe('readAppConfigFile', () => {
  const fileWith = (change: (config: { activities: Record<string, unknown>[] }) => void) => {
    const dir = publicWith({});
    // A deep copy, so a change made for one test never reaches the imported configuration.
    const json = JSON.parse(JSON.stringify(velmora)) as { activities: Record<string, unknown>[] };
    change(json);
    writeFileSync(join(dir, 'app.json'), JSON.stringify(json, null, 1));
    return join(dir, 'app.json');
  };
  it('applies the asset rules to the check: a card cover that is also a gallery picture', () => {
    const file = fileWith((c) => {
      const gallery = c.activities[0] as {
        pictures: { image: string }[];
        items: Record<string, { card: { image: string } }>;
      };
      // Gives one path two roles, gallery picture and card cover, which the asset rules refuse.
      gallery.pictures[0]!.image = gallery.items['/carouselgroup_1609937347_ee62b5488d']!.card.image;
    });
    // The message names both fields, then the file with its line and column.
    expect(() => readAppConfigFile(file)).toThrow(
      /^activities\[0\]\.items\.\/carouselgroup_1609937347_ee62b5488d\.card\.image: downloaded_assets\/\S+ is also named by activities\[0\]\.pictures\[0\]\.image as a different image\n {2}at .*app\.json:\d+:\d+$/,
    );
  });
});
