import { mkdir, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { composeSvg } from './compose.mjs';
import { selectProjectFonts } from './fonts.mjs';
import { THUMBNAIL_SIZE } from './jobs.mjs';

// One image at a time per libvips pipeline: the generator already renders one job per core.
sharp.concurrency(1);
sharp.cache(false);
// Before anything is drawn: the lettering comes from the project's faces alone.
selectProjectFonts();

const JPEG = { quality: 82, mozjpeg: false, chromaSubsampling: '4:2:0' };
const PNG = { compressionLevel: 9, adaptiveFiltering: true };
const WEBP = { quality: 70, effort: 4 };
// Card pictures may carry lettering, which shows artefacts sooner than scenery.
const VARIANT_WEBP = { quality: 80, effort: 4 };

/** Writes through a temporary name so an interrupted run never leaves a half-written image. */
export async function writeAtomically(file, bytes) {
  await mkdir(dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  await writeFile(temporary, bytes);
  await rename(temporary, file);
}

const encode = (image, format) => (format === 'png' ? image.png(PNG) : image.jpeg(JPEG)).toBuffer();

/** The grid tile of a picture: its centre square, thumbnail-sized. */
const thumbnailOf = (image) =>
  image.resize(THUMBNAIL_SIZE, THUMBNAIL_SIZE, { fit: 'cover', position: 'centre' }).webp(WEBP).toBuffer();

/** A WebP copy of a card or background picture (see pictureVariants.mjs), cover-cropped to its size. */
const variantOf = (image, variant) =>
  image
    .resize(variant.width, variant.height, { fit: 'cover', position: 'centre' })
    .webp(VARIANT_WEBP)
    .toBuffer();

/**
 * Draws one job and writes the outputs asked for (`image`, `thumbnail`, the `variants`) into
 * `publicDir`; resolves to the bytes written per path.
 */
export async function renderJob(
  job,
  publicDir,
  { image = true, thumbnail = Boolean(job.thumbnail), variants = [] } = {},
) {
  const svg = Buffer.from(composeSvg(job));
  const { data, info } = await sharp(svg).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const raw = { raw: { width: info.width, height: info.height, channels: info.channels } };
  const [imageBytes, thumbnailBytes, ...variantBytes] = await Promise.all([
    image ? encode(sharp(data, raw), job.format) : undefined,
    thumbnail && job.thumbnail ? thumbnailOf(sharp(data, raw)) : undefined,
    ...variants.map((variant) => variantOf(sharp(data, raw), variant)),
  ]);
  const written = new Map();
  if (imageBytes) written.set(job.path, imageBytes);
  if (thumbnailBytes) written.set(job.thumbnail, thumbnailBytes);
  variants.forEach((variant, i) => written.set(variant.path, variantBytes[i]));
  for (const [path, bytes] of written) await writeAtomically(join(publicDir, path), bytes);
  return written;
}

/** The copies of a card or background picture someone else put at `path`, made from it. */
export async function renderVariantsOf(path, variants, publicDir) {
  const written = new Map();
  for (const variant of variants) {
    const bytes = await variantOf(sharp(join(publicDir, path)), variant);
    await writeAtomically(join(publicDir, variant.path), bytes);
    written.set(variant.path, bytes);
  }
  return written;
}

/** The thumbnail of a picture someone else put at `path` (any size), written to `thumbnail`. */
export async function renderThumbnailOf(path, thumbnail, publicDir) {
  const bytes = await thumbnailOf(sharp(join(publicDir, path)));
  await writeAtomically(join(publicDir, thumbnail), bytes);
  return new Map([[thumbnail, bytes]]);
}
