import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/browser';
import { filterBreadcrumb } from './breadcrumbFilter';
import type { StartCrashClient } from './crashClient';

/**
 * Left out so that each uncaught error is reported once, by the guarded zone: these install
 * their own window error / unhandledrejection handlers and wrap timers and event listeners.
 */
const ZONE_HANDLED = new Set(['GlobalHandlers', 'BrowserApiErrors']);

export const startSentryClient: StartCrashClient = ({ dsn, release }) => {
  init({
    dsn,
    release,
    beforeBreadcrumb: (breadcrumb, hint: unknown) => filterBreadcrumb(breadcrumb, hint),
    integrations: (defaults) => defaults.filter((integration) => !ZONE_HANDLED.has(integration.name)),
  });
  return {
    captureException: (error) => void captureException(error),
    addBreadcrumb: (breadcrumb) => addBreadcrumb(breadcrumb),
    setScope(userId, tags) {
      setUser({ id: userId });
      for (const [key, value] of tags) setTag(key, value);
    },
  };
};
