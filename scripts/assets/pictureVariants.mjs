// Card pictures are drawn at a fraction of the screen: besides the configured original, the
// generator writes WebP copies at one, two and three thirds of its width, so a browser picks
// the one that matches the card's drawn size and its screen density (srcset). The configured
// path stays the original.

export const VARIANTS_DIR = 'variants';

/** Job kinds whose pictures the app draws through an image card. */
const CARD_KINDS = new Set(['card', 'linkCard']);

const stemOf = (assetPath) => assetPath.slice(0, assetPath.lastIndexOf('.'));

/** The variants of one card picture job, smallest first: `{ path, width, height }`. */
export function variantsOf(job) {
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
    const variants = variantsOf(job);
    if (variants.length) table[job.path] = variants.map(({ path, width }) => ({ path, width }));
  }
  return table;
}
