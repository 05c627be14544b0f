// Card pictures are drawn at a fraction of the screen: besides the configured original, the
// generator writes WebP copies at one, two and three thirds of its width, so a browser picks
// the one that matches the card's drawn size and its screen density (srcset). The configured
// path stays the original.

import { LARGE_THUMBNAIL_SIZE, thumbnailPath } from './jobs.mjs';

export const VARIANTS_DIR = 'variants';

/** Job kinds whose pictures the app draws through an image card. */
const CARD_KINDS = new Set(['card', 'linkCard']);

const stemOf = (assetPath) => assetPath.slice(0, assetPath.lastIndexOf('.'));

/**
 * The copies the generator writes besides a job's own outputs, as `{ path, width, height }`: a
 * card picture's variants, smallest first, or a gallery picture's larger grid-tile thumbnail.
 */
export function variantsOf(job) {
  if (job.kind === 'picture' && job.thumbnail) {
    const side = LARGE_THUMBNAIL_SIZE;
    return [{ path: thumbnailPath(job.path, side), width: side, height: side }];
  }
  return cardVariantsOf(job);
}

function cardVariantsOf(job) {
  if (!CARD_KINDS.has(job.kind)) return [];
  return [1, 2, 3].map((thirds) => {
    const width = Math.round((job.width * thirds) / 3);
    return {
      path: `${VARIANTS_DIR}/${stemOf(job.path)}-${width}w.webp`,
      width,
      height: Math.round((job.height * thirds) / 3),
    };
  });
}

/** What the app is told: for each card picture, its variants as `{ path, width }`. */
export function variantTable(jobs) {
  const table = {};
  for (const job of jobs) {
    const variants = cardVariantsOf(job);
    if (variants.length) table[job.path] = variants.map(({ path, width }) => ({ path, width }));
  }
  return table;
}
