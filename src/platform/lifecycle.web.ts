import type { Lifecycle } from './lifecycle';

/** Hidden page = paused, visible again = resumed. */
export const webLifecycle: Lifecycle = {
  inForeground: () => document.visibilityState !== 'hidden',
  onPause(listener) {
    const handler = () => document.visibilityState === 'hidden' && listener();
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
  onResume(listener) {
    const handler = () => document.visibilityState === 'visible' && listener();
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};
