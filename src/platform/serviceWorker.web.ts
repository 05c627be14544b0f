import { Capacitor } from '@capacitor/core';
import type { DebugLog } from './debugLog';

/**
 * Installs the app's service worker (offline start, pictures kept once seen) once the page has
 * loaded, so it never competes with the first screen. A browser that refuses it (private
 * window, blocked by policy, storage full) leaves the app working from the network. The native
 * shell has its files on the device and needs none.
 */
export function registerServiceWorker(scriptUrl: string, debugLog: DebugLog): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register(scriptUrl)
      .catch((error: unknown) => debugLog(`Service worker not installed: ${String(error)}`));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
