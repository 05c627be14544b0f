import { readFileSync } from 'node:fs';

/**
 * The code points a font file (WOFF2, WOFF or TrueType/OpenType) has letters for, from its
 * character map: a face declared with this as its `unicode-range` is never fetched for a letter
 * it lacks.
 */
export async function fontCoverage(file: string): Promise<number[]> {
  // Loaded here: the shaping engine compiles its WebAssembly as it loads.
  const [{ convert }, hb] = await Promise.all([import('fontverter'), import('harfbuzzjs')]);
  const face = new hb.Face(new hb.Blob(await convert(readFileSync(file), 'sfnt')), 0);
  return [...face.collectUnicodes()];
}
