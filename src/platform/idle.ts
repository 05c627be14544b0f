/**
 * Resolves in the browser's next idle period, or after `timeoutMs` if none comes: for start-up
 * work the first screen does not need. Browsers without idle callbacks wait the whole time-out.
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, timeoutMs);
  });
}
