import type { NavigationEvent } from '../ui/navigation';

/**
 * Sends uncaught errors to the crash-reporting service.
 *
 * @example await reporter.start(() => runApp()); reporter.configureScope();
 */
export interface CrashReporter {
  /** Sets the client up, then calls `runApp` (which returns at once); resolves when set up. */
  start(runApp: () => void): Promise<void>;
  /** User id and tags; called once `start` has completed. */
  configureScope(): void;
  /** Reports one error with its stack; resolves when it was handed to the transport. */
  captureError(error: unknown): Promise<void>;
  /**
   * Breadcrumb of kind "navigation", called as the navigator notifies its observers: `route`
   * is the page pushed, popped or put in place, `previous` the page below it (for a pop: the
   * page now on top).
   */
  recordNavigation(event: NavigationEvent, route: string, previous: string | undefined): void;
  /**
   * A device-log line. Once the client runs it records printed lines on its own, so only the
   * lines of the first seconds, before it has loaded, are kept here and handed to it.
   */
  recordLogLine(line: string): void;
}
