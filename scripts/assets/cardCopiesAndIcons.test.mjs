// The copies of card and background pictures and the install icons, written by the generator in
// a folder of its own.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { appIconsIn } from './appIcons.mjs';
import { generate } from './generate.mjs';
import { planAssets } from './plan.mjs';

/**
 * A fresh temporary folder holds the pictures, manifest and configuration. Only the first test
 * runs the generator; the later ones read what it left here, so they depend on running after it.
 */
const root = mkdtempSync(join(tmpdir(), 'velmora-card-copies-'));
const publicDir = join(root, 'public');
const manifestFile = join(root, 'manifest.json');
afterAll(() => rmSync(root, { recursive: true, force: true }));

const at = (path) => join(publicDir, path);
const CARD = 'downloaded_assets/photogallery_a/file_0000000000001.jpg';
/**
 * The first test puts a picture at this path before generating; at CARD it puts none, so that card
 * has to be drawn.
 */
const USER_CARD = 'downloaded_assets/photogallery_b/file_0000000000002.jpg';
const BACKGROUND = 'downloaded_assets/file_0000000000003.jpg';
const ICONS = appIconsIn('icons/com.example.app');
const ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">' +
  '<rect width="512" height="512" rx="112" fill="#2050e0"/><circle cx="256" cy="256" r="60" fill="#fff"/></svg>';

/**
 * Two galleries whose cards stand in a two-column grid, half its width and as tall as it is wide,
 * and a dashboard with a background picture.
 */
function appFile() {
  const gallery = (id, image) => ({
    kind: 'photogallery',
    title: 'Xe Hơi',
    pictures: [],
    items: { '/dashboard_d': { card: { image, columns: 1, cells: 2, title: 'Xe Hơi' } } },
  });
  // Each call writes the same content again, so a later plan sees an unchanged configuration.
  const file = join(root, 'app.json');
  writeFileSync(
    file,
    JSON.stringify({
      activities: [
        gallery('a', CARD),
        gallery('b', USER_CARD),
        { kind: 'dashboard', backgroundImage: BACKGROUND, items: {}, itemRefs: [] },
      ],
    }),
  );
  return file;
}

async function run() {
  const plan = planAssets({
    configFile: appFile(),
    appKey: 'app',
    publicDir,
    manifestFile,
    icon: { svg: ICON_SVG, folder: 'icons/com.example.app' },
  });
  // Planning decides what has to be made and generating writes it; the progress log is silenced.
  await generate(plan, 4, { log: () => {} });
  return plan;
}

/**
 * Mirrors the naming of the copies: file_0000000000001.jpg gives file_0000000000001-180w.webp
 * under variants/, 180 by 360 pixels. The full width is 540.
 */
const copiesOf = (path) => {
  const stem = path.slice(0, path.lastIndexOf('.'));
  return [180, 360, 540].map((width) => ({
    path: `variants/${stem}-${width}w.webp`,
    width,
    height: width * 2,
  }));
};

/** A phone-shaped background, drawn as wide as a phone's window at densities 1.5 to 3. */
const backgroundCopies = [540, 720, 860, 1080].map((width) => ({
  path: `variants/downloaded_assets/file_0000000000003-${width}w.webp`,
  width,
  height: Math.round((width * 2340) / 1080),
}));

describe('card and background picture copies and install icons', () => {
  it('writes WebP copies of each card picture at a third, two thirds and all of its size, from the picture shown, and of the background', async () => {
    // Plain red makes the source recognisable by its average colour after scaling and compression.
    const userCard = await sharp({ create: { width: 540, height: 1080, channels: 3, background: '#ff0000' } })
      .jpeg()
      .toBuffer();
    mkdirSync(dirname(at(USER_CARD)), { recursive: true });
    writeFileSync(at(USER_CARD), userCard);
    await run();
    // Background heights are rounded: a width of 860 gives 1863.33, so 1863 is expected.
    for (const copies of [copiesOf(CARD), copiesOf(USER_CARD), backgroundCopies]) {
      for (const copy of copies) {
        const meta = await sharp(at(copy.path)).metadata();
        expect([meta.format, meta.width, meta.height]).toEqual(['webp', copy.width, copy.height]);
      }
    }
    // The copies of the user's own card picture show it, not a drawing.
    const [red, green] = (await sharp(at(copiesOf(USER_CARD)[0].path)).stats()).channels;
    // JPEG and WebP are lossy, so the means are held to limits instead of exactly 255 and 0.
    expect([red.mean > 200, green.mean < 40]).toEqual([true, true]);
  });

  it('draws the install icons from the app icon, the full-bleed ones without open corners', async () => {
    for (const icon of ICONS) {
      // ensureAlpha guarantees four bytes per pixel, which the offsets in pixel() rely on even for
      // an icon stored without transparency.
      const { data, info } = await sharp(at(icon.path))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect([info.width, info.height]).toEqual([icon.size, icon.size]);
      // Rows follow each other without gaps. In the 192 pixel icon the centre (96, 96) starts at
      // byte (96 × 192 + 96) × 4 = 74112.
      const pixel = (x, y) => [...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4)];
      // The corner shows the icon's blue, or is transparent where the icon's rounded shape is.
      expect(pixel(0, 0)).toEqual(icon.fullBleed ? [0x20, 0x50, 0xe0, 255] : [0, 0, 0, 0]);
      // The centre lies inside the icon's white circle at every size, so this also shows that the
      // motif kept its place.
      expect(pixel(icon.size / 2, icon.size / 2)).toEqual([255, 255, 255, 255]);
    }
  });

  it('is up to date on a second run, and redraws the icons when the app icon changes', () => {
    // Plans without generating, so the manifest and files stay as the first test left them and
    // both plans are compared with the same state.
    const again = (svg) =>
      planAssets({
        configFile: appFile(),
        appKey: 'app',
        publicDir,
        manifestFile,
        icon: { svg, folder: 'icons/com.example.app' },
      });
    expect(again(ICON_SVG).upToDate).toBe(true);
    // Only the icon's colour differs, so all icons must be due again while no picture is.
    const changed = again(ICON_SVG.replace('#2050e0', '#20e050'));
    expect(changed.icons.map((icon) => icon.path)).toEqual(ICONS.map((icon) => icon.path));
    expect(changed.render).toEqual([]);
  });

  it('keeps the copies and icons it wrote in its manifest', () => {
    const { files } = JSON.parse(readFileSync(manifestFile, 'utf8'));
    const written = [...copiesOf(CARD), ...copiesOf(USER_CARD), ...backgroundCopies, ...ICONS].map(
      (file) => file.path,
    );
    // Filtering for the missing paths makes a failure name them.
    expect(written.filter((path) => !files[path])).toEqual([]);
  });
});
