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
 * are sent once it is; if it cannot be loaded they go to the device log instead.
 */
export function sentryCrashReporter(
  config: AppConfig,
  loadClient: () => Promise<StartCrashClient>,
  deviceLog: (line: string) => void,
  clock: Clock,
): CrashReporter {
  let client: CrashClient | undefined;
  let unavailable = false;
  let waiting: ((client: CrashClient | undefined) => void)[] = [];

  const withClient = (action: (client: CrashClient | undefined) => void) => {
    if (client || unavailable) action(client);
    else waiting.push(action);
  };

  return {
    async start(runApp) {
      const loading = loadClient();
      runApp();
      try {
        client = (await loading)({ dsn: config.crashReport.dsn, release: crashRelease(config) });
      } catch (error) {
        unavailable = true;
        deviceLog(`Crash reporting unavailable: ${describe(error)}`);
      }
      const queued = waiting;
      waiting = [];
      for (const action of queued) action(client);
    },
    configureScope() {
      withClient((c) => c?.setScope(config.crashReport.reportingUserId, crashTags(config)));
    },
    captureError(error) {
      return new Promise((resolve) =>
        withClient((c) => {
          if (c) c.captureException(error);
          else deviceLog(`Uncaught error: ${describe(error)}`);
          resolve();
        }),
      );
    },
    recordNavigation(event, route, previous) {
      const [from, to] = event === 'pop' ? [route, previous] : [previous, route];
      const data: Record<string, string> = { state: event };
      if (from !== undefined) data.from = from;
      if (to !== undefined) data.to = to;
      const timestamp = clock.now() / 1000;
      withClient((c) => c?.addBreadcrumb({ type: 'navigation', category: 'navigation', timestamp, data }));
    },
    recordLogLine(line) {
      if (client || unavailable) return;
      const timestamp = clock.now() / 1000;
      withClient((c) =>
        c?.addBreadcrumb({ type: 'default', category: 'console', level: 'log', message: line, timestamp }),
      );
    },
  };
}
