import { Capacitor } from '@capacitor/core';
import { Listeners } from '../state/listeners';
import { noAppUpdates, type AppUpdates } from './appUpdates';
import type { DebugLog } from './debugLog';

/** What the page asks a waiting service worker: take over now. */
const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/**
 * Installs the app's service worker (offline start, pictures kept once seen) once the page has
 * loaded, so it never competes with the first screen, and tells when a new version of it waits.
 * A browser that refuses it (private window, blocked by policy, storage full) leaves the app
 * working from the network. The native shell has its files on the device and needs none.
 */
export function serviceWorkerUpdates(scriptUrl: string, debugLog: DebugLog): AppUpdates {
  const waiting = new Listeners();
  let registration: ServiceWorkerRegistration | undefined;
  let found = false;
  let switching = false;
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) {
    return noAppUpdates;
  }
  const container = navigator.serviceWorker;

  // A version that installs while a controlled page is open waits; the first one takes over.
  const foundWaiting = () => {
    if (found || !container.controller) return;
    found = true;
    waiting.notify();
  };
  const watch = (registered: ServiceWorkerRegistration) => {
    registration = registered;
    if (registered.waiting) foundWaiting();
    registered.addEventListener('updatefound', () => {
      const installing = registered.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') foundWaiting();
      });
    });
  };
  // Reloaded only when the user asked: another tab's switch leaves this one as it is.
  container.addEventListener('controllerchange', () => {
    if (switching) window.location.reload();
  });

  const register = () =>
    container
      .register(scriptUrl)
      .then(watch)
      .catch((error: unknown) => debugLog(`Service worker not installed: ${String(error)}`));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });

  return {
    onWaiting(listener) {
      if (found) queueMicrotask(listener);
      return waiting.add(listener);
    },
    switchNow() {
      const next = registration?.waiting;
      if (!next) return;
      switching = true;
      next.postMessage(SKIP_WAITING);
    },
  };
}
