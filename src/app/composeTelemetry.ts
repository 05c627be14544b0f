import type { InterstitialAnalytics, InterstitialIntervalTarget } from '../ads/interstitialAnalytics';
import type { AppConfig } from '../config/records';
import type { Settings } from '../config/settings';
import type { Platform } from '../platform';
import { consoleCrashReporter } from '../telemetry/consoleCrashReporter';
import type { CrashReporter } from '../telemetry/crashReporter';

export interface TelemetryComposition {
  readonly crash: CrashReporter;
  /** Creates the analytics client, which pings at once. */
  createAnalyticsClient(interstitials: InterstitialIntervalTarget): InterstitialAnalytics;
}

/** Crash reporting and analytics of this run. */
export function composeTelemetry(_config: AppConfig, _settings: Settings, platform: Platform): TelemetryComposition {
  return {
    crash: consoleCrashReporter(platform.deviceLog),
    createAnalyticsClient: () => ({ networkEnabled: () => true, reportInterstitialImpression() {} }),
  };
}
