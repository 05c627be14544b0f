/**
 * Routes every error that escapes asynchronous work (event handlers, timers, unawaited
 * promises) to `report`. Nothing is shown to the user; the browser's default console report is
 * kept for developers.
 */
export function enterGuardedZone(target: Window, report: (error: unknown) => void): () => void {
  const onError = (event: ErrorEvent) => report(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
