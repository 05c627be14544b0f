import type { AppConfig } from '../config/records';
import type { Settings } from '../config/settings';
import type { Platform } from '../platform';
import { consoleCrashReporter } from '../telemetry/consoleCrashReporter';
import type { CrashReporter } from '../telemetry/crashReporter';

/** The crash reporter of this run. */
export function createCrashReporter(_config: AppConfig, _settings: Settings, platform: Platform): CrashReporter {
  return consoleCrashReporter(platform.deviceLog);
}
