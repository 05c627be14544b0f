import type { CrashReporter } from './crashReporter';

/** Crash reporting to the device log only, for runs without a crash-reporting endpoint. */
export function consoleCrashReporter(deviceLog: (line: string) => void): CrashReporter {
  return {
    async start(runApp) {
      runApp();
    },
    configureScope() {},
    async captureError(error) {
      deviceLog(`Uncaught error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    },
    recordNavigation() {},
    recordLogLine() {},
  };
}
