import type { AppConfig } from '../../config/records';
import type { Clock } from '../../platform/clock';
import type { CrashReporter } from '../crashReporter';
import type { CrashClient, StartCrashClient } from './crashClient';
import { crashRelease, crashTags } from './crashIdentity';

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

/**
 * Crash reporting whose client is loaded after the app runner has started, keeping it off the
 * first screen's path. Errors and breadcrumbs that come before it is ready wait in order and
 * are sent once it is. A failed download is tried again at the next error and whenever
 * `onRetryChance` (subscribed to once a download has failed) signals that the network is back,
 * like the app's other code: meanwhile each error also goes to the device log, and it is still
 * sent once the client has loaded.
 */
export function sentryCrashReporter(
  config: AppConfig,
  loadClient: () => Promise<StartCrashClient>,
  deviceLog: (line: string) => void,
  clock: Clock,
  onRetryChance: (retry: () => void) => void = () => {},
): CrashReporter {
  let client: CrashClient | undefined;
  let loading: Promise<void> | undefined;
  /** A download has failed: errors go to the device log at once instead of waiting unseen. */
  let failedOnce = false;
  let waiting: ((client: CrashClient) => void)[] = [];
  /** Errors waiting for the first download, not yet in the device log. */
  let unlogged: (() => void)[] = [];

  const withClient = (action: (client: CrashClient) => void) => {
    if (client) action(client);
    else waiting.push(action);
  };

  function load(): Promise<void> {
    loading ??= loadClient().then(
      (start) => {
        const loaded = start({ dsn: config.crashReport.dsn, release: crashRelease(config) });
        client = loaded;
        const queued = waiting;
        waiting = [];
        unlogged = [];
        for (const action of queued) action(loaded);
      },
      (error: unknown) => {
        loading = undefined;
        if (!failedOnce) {
          deviceLog(`Crash reporting unavailable: ${describe(error)}`);
          onRetryChance(() => {
            if (!client) void load();
          });
        }
        failedOnce = true;
        const pending = unlogged;
        unlogged = [];
        for (const logNow of pending) logNow();
      },
    );
    return loading;
  }

  return {
    async start(runApp) {
      const started = load();
      runApp();
      await started;
    },
    configureScope() {
      withClient((c) => c.setScope(config.crashReport.reportingUserId, crashTags(config)));
    },
    captureError(error) {
      if (client) {
        client.captureException(error);
        return Promise.resolve();
      }
      return new Promise((resolve) => {
        waiting.push((c) => {
          c.captureException(error);
          resolve();
        });
        const logNow = () => {
          deviceLog(`Uncaught error: ${describe(error)}`);
          resolve();
        };
        if (!failedOnce) return void unlogged.push(logNow);
        logNow();
        void load();
      });
    },
    recordNavigation(event, route, previous) {
      const [from, to] = event === 'pop' ? [route, previous] : [previous, route];
      const data: Record<string, string> = { state: event };
      if (from !== undefined) data.from = from;
      if (to !== undefined) data.to = to;
      const timestamp = clock.now() / 1000;
      withClient((c) => c.addBreadcrumb({ type: 'navigation', category: 'navigation', timestamp, data }));
    },
    recordLogLine(line) {
      if (client) return;
      const timestamp = clock.now() / 1000;
      withClient((c) =>
        c.addBreadcrumb({ type: 'default', category: 'console', level: 'log', message: line, timestamp }),
      );
    },
  };
}
