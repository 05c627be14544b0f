import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  init,
  setTag,
  setUser,
} from '@sentry/browser';
import { filterBreadcrumb } from './breadcrumbFilter';
import type { StartCrashClient } from './crashClient';

/**
 * Left out so that each uncaught error is reported once per occurrence, by the guarded zone:
 * the first two install their own window error / unhandledrejection handlers and wrap timers
 * and event listeners; `Dedupe` drops an event equal to the one before it, so a second tap
 * that fails the same way would go unreported.
 */
const LEFT_OUT = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Dedupe']);

/**
 * The app's navigator records each page pushed, popped or replaced; the client's own history
 * breadcrumbs would record each of them again, and every overlay's history entry (drawer,
 * dialog, open search) as a navigation that went nowhere.
 */
const breadcrumbsWithoutHistory = () => breadcrumbsIntegration({ history: false });

export const startSentryClient: StartCrashClient = ({ dsn, release }) => {
  init({
    dsn,
    release,
    beforeBreadcrumb: (breadcrumb, hint: unknown) => filterBreadcrumb(breadcrumb, hint),
    integrations: (defaults) =>
      defaults
        .filter((integration) => !LEFT_OUT.has(integration.name))
        .map((integration) =>
          integration.name === 'Breadcrumbs' ? breadcrumbsWithoutHistory() : integration,
        ),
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
