import type { Loadable } from '../state/chunk';

/**
 * Fetches the code that first openings need (a gallery, the viewer) once `idle` resolves, one
 * chunk after another, so that the first opening of each waits for nothing. A chunk that fails
 * to download is left to its opening, which downloads it again.
 */
export async function loadAhead(chunks: readonly Loadable[], idle: () => Promise<void>): Promise<void> {
  await idle();
  for (const chunk of chunks) await chunk.load().catch(() => undefined);
}
