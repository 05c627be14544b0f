import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/browser';
import { filterBreadcrumb } from './breadcrumbFilter';
import type { StartCrashClient } from './crashClient';

/**
 * Left out so that each uncaught error is reported once per occurrence, by the guarded zone:
 * the first two install their own window error / unhandledrejection handlers and wrap timers
 * and event listeners; `Dedupe` drops an event equal to the one before it, so a second tap
 * that fails the same way would go unreported.
 */
const LEFT_OUT = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Dedupe']);

export const startSentryClient: StartCrashClient = ({ dsn, release }) => {
  init({
    dsn,
    release,
    beforeBreadcrumb: (breadcrumb, hint: unknown) => filterBreadcrumb(breadcrumb, hint),
    integrations: (defaults) => defaults.filter((integration) => !LEFT_OUT.has(integration.name)),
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
