import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { composeSvg } from './compose.mjs';
import { rngFor } from './prng.mjs';
import { Doc } from './svg.mjs';
import { THEMES } from './themes/index.mjs';

const scenes = Object.values(THEMES).flatMap((theme) =>
  [...new Set(theme.scenes)].map((scene) => [`${theme.key}/${scene.name}`, scene]),
);

/** Renders small: librsvg rejects malformed markup at any size, and small is quick. */
async function render(svg) {
  return sharp(Buffer.from(svg)).resize(108).removeAlpha().raw().toBuffer({ resolveWithObject: true });
}

describe('scenes', () => {
  it.each(scenes)('%s renders to a picture with something in it', async (_name, scene) => {
    const doc = new Doc(1080, 2340);
    scene(doc, rngFor('scene test'));
    const { data, info } = await render(doc.toString());
    expect(info.width).toBe(108);
    const stats = await sharp(data, { raw: info }).stats();
    // A scene that lost its drawing renders as one flat colour.
    expect(Math.max(...stats.channels.map((c) => c.stdev))).toBeGreaterThan(4);
  });
});

describe('composeSvg', () => {
  const picture = (n) => ({
    kind: 'picture',
    path: `downloaded_assets/photogallery_x/file_${n}.jpg`,
    width: 1080,
    height: 2340,
    theme: 'nature',
  });

  it('draws the same document for the same asset path', () => {
    expect(composeSvg(picture(12))).toBe(composeSvg(picture(12)));
  });

  it('draws neighbouring pictures differently', () => {
    expect(composeSvg(picture(12))).not.toBe(composeSvg(picture(13)));
  });

  it.each([
    ['Trắng', 'white'],
    ['Chất', 'cool'],
    ['Đen', 'black'],
  ])('letters the %s card with its title, diacritics intact', (title, theme) => {
    const svg = composeSvg({
      kind: 'card',
      path: 'c.png',
      width: 540,
      height: 1080,
      theme,
      title,
      lettering: true,
    });
    expect(svg).toContain(`>${title}</text>`);
  });

  it('leaves carousel cards unlettered', () => {
    const svg = composeSvg({
      kind: 'card',
      path: 'c.jpg',
      width: 512,
      height: 512,
      theme: 'nature',
      title: 'Thiên Nhiên',
      lettering: false,
    });
    expect(svg).not.toContain('<text');
  });
});
