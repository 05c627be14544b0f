import type { Preferences } from '../platform/preferences';
import type { AdParticipant } from '../ui/adParticipant';

const SCREEN_ANALYTICS_PREFERENCE = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Whether screen views may be reported. Starts enabled and then takes the stored preference
 * (enabled when unset); as a dispatcher participant it never takes a navigation over.
 */
export class ScreenAnalyticsSwitch implements AdParticipant {
  enabled = true;

  /** Reads the stored switch without delaying the caller; a failed read keeps it enabled. */
  load(preferences: Preferences, debugLog: (line: string) => void): void {
    preferences.get(SCREEN_ANALYTICS_PREFERENCE).then(
      (value) => {
        if (typeof value === 'boolean') this.enabled = value;
      },
      (error: unknown) => debugLog(`Reading ${SCREEN_ANALYTICS_PREFERENCE} failed: ${String(error)}`),
    );
  }

  tryShow(): boolean {
    return false;
  }

  afterNavigation(): void {}
}
