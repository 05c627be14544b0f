// The install icons, drawn from the app's own icon (an SVG made from its configuration): the
// platforms that want pixels get PNGs at the sizes they ask for. sharp is handed in, so that
// planning can read the list without loading it.

/**
 * `fullBleed` icons fill their whole square: the platform cuts its own shape out of them (a
 * maskable icon keeps only a centre circle of 80 % of the side for sure; iOS paints transparent
 * corners black).
 */
const APP_ICONS = [
  { name: 'icon-192.png', size: 192, fullBleed: false },
  { name: 'icon-512.png', size: 512, fullBleed: false },
  { name: 'icon-maskable-512.png', size: 512, fullBleed: true },
  { name: 'apple-touch-icon.png', size: 180, fullBleed: true },
];

/** The icons of an app whose icon folder (under public/) is `folder`, each with its `path`. */
export const appIconsIn = (folder) => APP_ICONS.map((icon) => ({ ...icon, path: `${folder}/${icon.name}` }));

/** How much larger the copy is that fills the corners the icon's own rounded shape leaves open. */
const BLEED_SCALE = 1.3;

async function rasterise(sharp, svg, side) {
  const { width, height } = await sharp(svg).metadata();
  const density = (72 * side) / Math.max(width, height);
  return sharp(svg, { density }).resize(side, side, { fit: 'contain', background: '#0000' }).png().toBuffer();
}

/**
 * The icon at its own size over a copy of itself enlarged so that its surface covers the whole
 * square: the motif stays where the icon has it, and the corners show the icon's own colours.
 */
async function fullBleed(sharp, svg, size) {
  const large = Math.round(size * BLEED_SCALE);
  const offset = Math.floor((large - size) / 2);
  const backdrop = await sharp(await rasterise(sharp, svg, large))
    .extract({ left: offset, top: offset, width: size, height: size })
    .toBuffer();
  return sharp(backdrop)
    .composite([{ input: await rasterise(sharp, svg, size) }])
    .flatten({ background: '#ffffff' })
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** Draws `icons` (of appIconsIn) from the icon's SVG text; resolves to the PNG bytes per path. */
export async function renderAppIcons(sharp, iconSvg, icons) {
  const svg = Buffer.from(iconSvg);
  const drawn = await Promise.all(
    icons.map(async (icon) =>
      icon.fullBleed
        ? fullBleed(sharp, svg, icon.size)
        : sharp(await rasterise(sharp, svg, icon.size))
            .png({ compressionLevel: 9 })
            .toBuffer(),
    ),
  );
  return new Map(icons.map((icon, i) => [icon.path, drawn[i]]));
}
