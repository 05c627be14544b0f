// Card and background pictures are drawn at other sizes than their originals: besides the
// configured original, the generator writes WebP copies at the sizes the app draws them, so a
// browser picks the one that matches the drawn size and its screen density (srcset). The
// configured path stays the original.

import { LARGE_THUMBNAIL_SIZE, thumbnailPath } from './jobs.mjs';

export const VARIANTS_DIR = 'variants';

/** Job kinds whose pictures the app draws through an image card. */
const CARD_KINDS = new Set(['card', 'linkCard']);

/**
 * A background covers the window. The picture is taller in shape than a phone's window, so it
 * is drawn as wide as the window: 360–430 px on a phone, at densities 1.5 to 3. Wider or denser
 * windows get the copy at the picture's own width (the original's pixels, smaller as WebP).
 */
const BACKGROUND_WIDTHS = [540, 720, 860, 1080];

const stemOf = (assetPath) => assetPath.slice(0, assetPath.lastIndexOf('.'));

/**
 * The copies the generator writes besides a job's own outputs, as `{ path, width, height }`: a
 * card or background picture's variants, smallest first, or a gallery picture's larger
 * grid-tile thumbnail.
 */
export function variantsOf(job) {
  if (job.kind === 'picture' && job.thumbnail) {
    const side = LARGE_THUMBNAIL_SIZE;
    return [{ path: thumbnailPath(job.path, side), width: side, height: side }];
  }
  return drawnCopiesOf(job);
}

/** Scales of the copies: a card at one, two and three thirds of its width. */
function scalesOf(job) {
  if (CARD_KINDS.has(job.kind)) return [1 / 3, 2 / 3, 1];
  if (job.kind === 'background')
    return BACKGROUND_WIDTHS.filter((width) => width <= job.width).map((width) => width / job.width);
  return [];
}

function drawnCopiesOf(job) {
  return scalesOf(job).map((scale) => {
    const width = Math.round(job.width * scale);
    return {
      path: `${VARIANTS_DIR}/${stemOf(job.path)}-${width}w.webp`,
      width,
      height: Math.round(job.height * scale),
    };
  });
}

/** What the app is told: for each card and background picture, its variants as `{ path, width, height }`. */
export function variantTable(jobs) {
  const table = {};
  for (const job of jobs) {
    const variants = drawnCopiesOf(job);
    if (variants.length) table[job.path] = variants;
  }
  return table;
}
