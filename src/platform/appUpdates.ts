/**
 * A newer version of the app, installed and waiting to take over (on the web, a service worker
 * that waits while a page of the app is open).
 *
 * @example updates.onWaiting(() => offerReload()); … updates.switchNow();
 */
export interface AppUpdates {
  /** `listener` is called once a new version waits (at once when one already does). */
  onWaiting(listener: () => void): () => void;
  /** Runs the waiting version now: the app starts again in it. */
  switchNow(): void;
}

/** Where the app updates itself otherwise (the native shell's store, a build without a worker). */
export const noAppUpdates: AppUpdates = {
  onWaiting: () => () => {},
  switchNow: () => {},
};
