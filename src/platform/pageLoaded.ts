import { browserTimers } from './clock';

/**
 * Resolves once the page has loaded everything it asked for (its load event: the first
 * screen's pictures and faces, the preloaded code), or after `maxWaitMs`: a picture that hangs
 * on a poor network holds nothing back for longer than that.
 */
export function pageLoaded(maxWaitMs: number): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise<void>((resolve) => {
    addEventListener('load', () => resolve(), { once: true });
    browserTimers.setTimeout(resolve, maxWaitMs);
  });
}
