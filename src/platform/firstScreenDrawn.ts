import { browserTimers } from './clock';

/** After the next animation frame, in a task of its own: once the page as it stands is painted. */
const nextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => browserTimers.setTimeout(resolve, 0)));

/**
 * Resolves once the page's first screen is on the glass in its own faces: the fonts it asked
 * for have arrived (a title painted in a fallback face would stay so through whatever runs
 * next) and a frame with them has been painted. Never later than `maxWaitMs`: a font that hangs,
 * or a page that paints no frames (a tab opened in the background), has no frame to wait for.
 */
export function firstScreenDrawn(maxWaitMs: number): Promise<void> {
  return Promise.race([
    document.fonts.ready.then(nextPaint),
    new Promise<void>((resolve) => browserTimers.setTimeout(resolve, maxWaitMs)),
  ]);
}
