import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { thumbnailPath as appThumbnailPath } from '../../src/gallery/thumbnailPath.ts';
import { collectJobs, thumbnailPath } from './jobs.mjs';
import { variantsOf, variantTable } from './pictureVariants.mjs';
import { themeKeyFor } from './themes/index.mjs';

const config = JSON.parse(
  readFileSync(new URL('../../src/config/apps/velmora.json', import.meta.url), 'utf8'),
);

/** Independent of collectJobs: every string stored under an image field anywhere in the file. */
function imageFieldValues(value, out = []) {
  if (Array.isArray(value)) value.forEach((v) => imageFieldValues(v, out));
  else if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      if ((key === 'image' || key === 'backgroundImage') && typeof v === 'string') out.push(v);
      else imageFieldValues(v, out);
    }
  }
  return out;
}

const galleryWith = (image, extra = {}) => ({
  activities: [{ kind: 'photogallery', title: 'Xe Hơi', pictures: [{ image }], items: {}, ...extra }],
});

describe('collectJobs on the app configuration', () => {
  const jobs = collectJobs(config);
  const byKind = (kind) => jobs.filter((job) => job.kind === kind);

  it('names exactly the images the configuration refers to, each once', () => {
    const expected = [...new Set(imageFieldValues(config))].sort();
    expect(jobs.map((job) => job.path).sort()).toEqual(expected);
  });

  it('draws every gallery picture phone-sized with a thumbnail', () => {
    const pictures = byKind('picture');
    expect(pictures).toHaveLength(477);
    for (const job of pictures) {
      expect(job).toMatchObject({
        width: 1080,
        height: 2340,
        format: 'jpeg',
        thumbnail: appThumbnailPath(job.path),
      });
    }
  });

  it('letters the six dashboard cards and leaves the four carousel cards to the app', () => {
    const cards = byKind('card').map(({ title, width, height, format, lettering }) => ({
      title,
      width,
      height,
      format,
      lettering,
    }));
    const square = { width: 512, height: 512, format: 'jpeg', lettering: false };
    const tall = { width: 540, height: 1080, format: 'jpeg', lettering: true };
    expect(cards).toEqual([
      { title: 'Thiên Nhiên', ...square },
      { title: 'Xe Hơi', ...square },
      { title: 'Tâm Trạng', ...square },
      { title: 'Phật Giáo', ...square },
      { title: 'Trắng', ...tall },
      { title: 'Đen', ...tall },
      { title: 'Cute', ...tall },
      { title: 'Chất', ...tall, format: 'png' },
      { title: 'Chó', ...tall },
      { title: 'Mèo', ...tall },
    ]);
  });

  it('makes the dashboard background phone-sized and the rate banner half as high as wide', () => {
    expect(byKind('background')).toMatchObject([
      { path: 'downloaded_assets/file_1627931121640.jpg', width: 1080, height: 2340 },
    ]);
    expect(byKind('linkCard')).toMatchObject([
      { width: 1080, height: 540, format: 'png', title: 'Đánh giá & Góp ý' },
    ]);
  });

  it("writes a 720-pixel tile thumbnail beside each picture's own, which the app finds by its name alone", () => {
    for (const job of byKind('picture')) {
      expect(variantsOf(job)).toEqual([{ path: appThumbnailPath(job.path, 720), width: 720, height: 720 }]);
    }
    // The table built into the app lists card and background pictures only.
    const listed = Object.keys(variantTable(jobs));
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.filter((path) => byKind('picture').some((job) => job.path === path))).toEqual([]);
  });

  it('gives the generator the same thumbnail names the app will ask for', () => {
    for (const job of jobs)
      for (const size of [360, 720])
        expect(thumbnailPath(job.path, size)).toBe(appThumbnailPath(job.path, size));
  });
});

describe('collectJobs on bad paths', () => {
  it.each([
    ['../outside.jpg', /not a relative asset path/],
    ['downloaded_assets/../../etc/x.jpg', /not a relative asset path/],
    ['/downloaded_assets/x.jpg', /not a relative asset path/],
    ['downloaded_assets/./x.jpg', /not a relative asset path/],
    ['downloaded_assets/x y.jpg', /not a relative asset path/],
    ['downloaded_assets/x.gif', /must end in \.jpg, \.jpeg or \.png/],
  ])('rejects %s, naming the field', (image, message) => {
    expect(() => collectJobs(galleryWith(image))).toThrow(/activities\[0\]\.pictures\[0\]\.image/);
    expect(() => collectJobs(galleryWith(image))).toThrow(message);
  });

  it.each(['downloaded_assets/g/file_1.jpeg', 'downloaded_assets/g.v2/file_1.JPG', 'pictures/file-1.png'])(
    'accepts %s',
    (image) => {
      expect(collectJobs(galleryWith(image))).toHaveLength(1);
    },
  );

  it('refuses one path asked to be two different images', () => {
    const clash = galleryWith('downloaded_assets/g/a.jpg', { backgroundImage: 'downloaded_assets/g/a.jpg' });
    expect(() => collectJobs(clash)).toThrow(/different image/);
  });
});

describe('themeKeyFor', () => {
  it.each([
    ['Thiên Nhiên', 'nature'],
    ['Xe Hơi', 'cars'],
    ['Tâm Trạng', 'mood'],
    ['Phật Giáo', 'buddhism'],
    ['Trắng', 'white'],
    ['Đen', 'black'],
    ['Chất', 'cool'],
    ['Chó', 'dogs'],
    ['Mèo', 'cats'],
    ['  cute ', 'cute'],
    ['Hoa Sen', 'abstract'],
  ])('%s → %s', (title, key) => {
    expect(themeKeyFor(title)).toBe(key);
  });
});
