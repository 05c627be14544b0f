// The generator in a folder of its own: what it may replace or remove, and what it never touches.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { generate } from './generate.mjs';
import { thumbnailPath } from './jobs.mjs';
import { planAssets } from './plan.mjs';

const root = mkdtempSync(join(tmpdir(), 'velmora-assets-'));
const publicDir = join(root, 'public');
const manifestFile = join(root, 'manifest.json');
afterAll(() => rmSync(root, { recursive: true, force: true }));

const picture = (gallery, n) =>
  `downloaded_assets/photogallery_${gallery}/file_${String(n).padStart(13, '0')}.jpg`;
const at = (path) => join(publicDir, path);
const read = (path) => readFileSync(at(path));

/** An app configuration of one gallery, with only the fields the generator reads. */
function appFile(name, images, background) {
  const file = join(root, `${name}.json`);
  const activities = [
    { kind: 'photogallery', title: 'Xe Hơi', pictures: images.map((image) => ({ image })), items: {} },
  ];
  if (background)
    activities.push({ kind: 'dashboard', backgroundImage: background, items: {}, itemRefs: [] });
  writeFileSync(file, JSON.stringify({ activities }));
  return file;
}

async function run(name, images, background) {
  const plan = planAssets({
    configFile: appFile(name, images, background),
    appKey: name,
    publicDir,
    manifestFile,
  });
  await generate(plan, 4, { log: () => {}, stream: { isTTY: false, write: () => true } });
  return plan;
}

function putUserFile(path, bytes) {
  mkdirSync(dirname(at(path)), { recursive: true });
  writeFileSync(at(path), bytes);
}

describe('the asset generator', { timeout: 30_000 }, () => {
  const background = 'downloaded_assets/file_0000000000009.jpg';
  const [a1, a2, a3] = [picture('a', 1), picture('a', 2), picture('a', 3)];
  const b1 = picture('b', 1);
  const note = 'downloaded_assets/photogallery_a/notes.txt';

  it('keeps a user file at a configured path, and makes its thumbnail from it', async () => {
    const userPicture = await sharp({
      create: { width: 400, height: 200, channels: 3, background: '#ff0000' },
    })
      .jpeg()
      .toBuffer();
    putUserFile(a2, userPicture);
    putUserFile(note, 'mine');
    const plan = await run('one', [a1, a2], background);
    expect(plan.counts.users).toBe(1);
    expect(read(a2).equals(userPicture)).toBe(true);
    expect(existsSync(at(a1)) && existsSync(at(thumbnailPath(a1)))).toBe(true);
    // The thumbnail shows the user's red picture, not a drawing.
    const [red, green] = (await sharp(read(thumbnailPath(a2))).stats()).channels;
    expect([red.mean > 200, green.mean < 40]).toEqual([true, true]);
  });

  it('is up to date on a second run', () => {
    const plan = planAssets({
      configFile: appFile('one', [a1, a2], background),
      appKey: 'one',
      publicDir,
      manifestFile,
    });
    expect(plan.upToDate).toBe(true);
  });

  it("removes only its own files an app no longer names, never another app's or a user's", async () => {
    await run('two', [b1], background);
    const a1Thumbnail = thumbnailPath(a1);
    const sharedBackground = read(background);
    // App one drops a1 and the background, and gains a3.
    await run('one', [a2, a3]);
    expect(existsSync(at(a1)) || existsSync(at(a1Thumbnail))).toBe(false);
    expect(existsSync(at(a3))).toBe(true);
    // The background is still named by app two; its picture is untouched; so are the user's files.
    expect(read(background).equals(sharedBackground)).toBe(true);
    expect(existsSync(at(b1))).toBe(true);
    expect(read(note).toString()).toBe('mine');
    expect(existsSync(at(a2))).toBe(true);
  });

  it('leaves a generated file alone once the user has replaced it', async () => {
    putUserFile(a3, 'my own a3');
    await run('one', [a2]);
    expect(read(a3).toString()).toBe('my own a3');
    const forced = planAssets({
      configFile: appFile('one', [a3]),
      appKey: 'one',
      publicDir,
      manifestFile,
      force: true,
    });
    expect(forced.render.map((item) => item.job.path)).not.toContain(a3);
  });

  it("does not redraw another app's file it also names, even when forced", async () => {
    const before = read(b1);
    const plan = planAssets({
      configFile: appFile('three', [b1]),
      appKey: 'three',
      publicDir,
      manifestFile,
      force: true,
    });
    expect(plan.render).toEqual([]);
    // The picture and its two tile thumbnails.
    expect(plan.counts.shared).toBe(3);
    expect(read(b1).equals(before)).toBe(true);
  });
});

describe('files of a generator that kept only a stamp', () => {
  it("takes those older than the stamp for its own, later ones for a user's", () => {
    const legacyRoot = join(root, 'legacy');
    const dir = join(legacyRoot, 'public');
    const [old, added] = [picture('c', 1), picture('c', 2)];
    for (const path of [old, added]) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), path);
    }
    writeFileSync(join(dir, '.assets-stamp'), 'stamp\n');
    const [before, after] = [new Date(Date.now() - 60_000), new Date(Date.now() + 60_000)];
    utimesSync(join(dir, old), before, before);
    utimesSync(join(dir, added), after, after);
    const plan = planAssets({
      configFile: appFile('legacy', [old, added]),
      appKey: 'legacy',
      publicDir: dir,
      manifestFile: join(legacyRoot, 'manifest.json'),
    });
    expect(plan.render.map((item) => [item.job.path, item.image])).toEqual([[old, true]]);
    expect(plan.counts.users).toBe(1);
  });
});
