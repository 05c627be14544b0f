import type { AppConfig } from '../config/records';
import type { Platform } from '../platform';
import type { CrashReporter } from '../telemetry/crashReporter';
import { ScreenAnalyticsSwitch } from '../telemetry/screenAnalyticsSwitch';
import type { ActivityOpenDispatcher } from './activityOpenDispatcher';

/** The services start-up creates in order; each factory is given what exists before it. */
export interface StartupSteps<Interstitials, Analytics> {
  createInterstitialManager(): Interstitials;
  /** Registers for lifecycle events and pings at once. */
  createAnalyticsClient(interstitials: Interstitials): Analytics;
  /** Consent, then native, interstitial and banner units; registers dispatcher participants. */
  setUpAds(interstitials: Interstitials, analytics: Analytics): Promise<void>;
  /** Attaches the root view; runs only after every service above has started. */
  startShell(): void;
}

interface StartupContext {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly crash: CrashReporter;
  readonly dispatcher: ActivityOpenDispatcher;
}

/**
 * Services in their order, then the shell, then the usage-statistics user id. Resolves when the
 * shell runs; a failure rejects (the guarded zone reports it) and the shell is not started.
 */
export async function startServices<I, A>(
  context: StartupContext,
  steps: StartupSteps<I, A>,
): Promise<{ interstitials: I; analytics: A; screenAnalytics: ScreenAnalyticsSwitch }> {
  const interstitials = steps.createInterstitialManager();
  const analytics = steps.createAnalyticsClient(interstitials);
  await steps.setUpAds(interstitials, analytics);
  const screenAnalytics = new ScreenAnalyticsSwitch();
  context.dispatcher.register(screenAnalytics);
  screenAnalytics.load(context.platform.preferences, context.platform.debugLog);
  steps.startShell();
  const userId = context.config.analyticsUserId;
  if (userId !== undefined) {
    context.platform.channels.invoke('flurry', 'userId', { userId }).catch((error: unknown) => {
      context.platform.debugLog(`Usage statistics: ${String(error)}`);
    });
  }
  return { interstitials, analytics, screenAnalytics };
}

/**
 * Crash reporting first; it calls back into the app runner, which starts the services without
 * waiting for them. The scope (user id, tags) is set once crash reporting has finished starting.
 */
export async function startApp<I, A>(
  context: StartupContext,
  steps: StartupSteps<I, A>,
  onStarted: (services: { interstitials: I; analytics: A }) => void = () => {},
): Promise<void> {
  await context.crash.start(() => {
    startServices(context, steps).then(onStarted, (error: unknown) => void context.crash.captureError(error));
  });
  context.crash.configureScope();
}
