import type { InterstitialAnalytics, InterstitialIntervalTarget } from '../ui/interstitialAnalytics';
import type { AppConfig } from '../config/records';
import type { Platform } from '../platform';
import { whenIdle } from '../platform/idle';
import { AnalyticsClients } from '../telemetry/analytics/analyticsClients';
import { consoleCrashReporter } from '../telemetry/consoleCrashReporter';
import { sentryCrashReporter } from '../telemetry/crash/sentryCrashReporter';
import type { CrashReporter } from '../telemetry/crashReporter';

interface TelemetryComposition {
  readonly crash: CrashReporter;
  /** Creates the analytics client, which pings at once. */
  createAnalyticsClient(interstitials: InterstitialIntervalTarget): InterstitialAnalytics;
  /** Holds the process's analytics client once it has been created. */
  readonly analytics: AnalyticsClients;
  /** The platform to use from here on: its device-log lines also become crash breadcrumbs. */
  readonly platform: Platform;
}

// The crash client is loaded once the first screen is up; errors before that wait for it.
const CRASH_CLIENT_DELAY_MS = 3000;

/** Crash reporting and analytics of this run; without a DSN crashes go to the device log. */
export function composeTelemetry(config: AppConfig, platform: Platform): TelemetryComposition {
  const crash: CrashReporter =
    config.crashReport.dsn === ''
      ? consoleCrashReporter(platform.deviceLog)
      : sentryCrashReporter(
          config,
          () =>
            whenIdle(CRASH_CLIENT_DELAY_MS)
              .then(() => import('../telemetry/crash/sentryClient'))
              .then((m) => m.startSentryClient),
          platform.deviceLog,
          platform.clock,
          (retry) =>
            void platform.connectivity.onChange((type) => {
              if (type !== 'none') retry();
            }),
        );
  const logged: Platform = {
    ...platform,
    deviceLog(line) {
      crash.recordLogLine(line);
      platform.deviceLog(line);
    },
  };
  const analytics = new AnalyticsClients(logged);
  return {
    crash,
    platform: logged,
    createAnalyticsClient: (interstitials) => analytics.create(config.analytics, interstitials),
    analytics,
  };
}
