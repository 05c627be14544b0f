import type { InterstitialAnalytics } from '../ui/interstitialAnalytics';
import type { AppConfig } from '../config/records';
import type { Settings } from '../config/settings';
import type { Platform } from '../platform';
import type { AppServices } from '../ui/appServices';
import { ActivityOpenDispatcher } from './activityOpenDispatcher';
import { composeAds } from '../ads/composeAds';
import { composeTelemetry } from './composeTelemetry';
import { loadedNavigation } from './loadedNavigation';
import { Navigator, type AddressBar, type HistoryLike } from './navigator';
import { pageAddresses } from './pageAddresses';
import { routeChunk, type ScreenBuilder } from './routes';
import { startApp } from './startup';

/** Everything a run of the app is made of, wired together but not started. */
export interface AppComposition {
  readonly services: AppServices;
  readonly navigator: Navigator;
  readonly routes: ReadonlyMap<string, ScreenBuilder>;
  /** Errors nobody waits for: to crash reporting. */
  readonly report: (error: unknown) => void;
  /** Crash reporting, then the services in their order, then `startShell` attaches the view. */
  start(startShell: () => void): Promise<void>;
  /**
   * Ad setup alone, as service start-up does it, for the page rendered at build time, which
   * starts nothing else: its native ad cards then show what the browser's first screen shows.
   */
  setUpAdsAlone(analytics: InterstitialAnalytics): Promise<void>;
}

/** Where the app runs: the history and address bar its navigator mirrors, the screens it has. */
interface AppPlace {
  readonly history: HistoryLike;
  readonly addressBar: AddressBar;
  readonly routes: ReadonlyMap<string, ScreenBuilder>;
}

/** The app over `platform`, in `place`. */
export function composeApp(
  config: AppConfig,
  settings: Settings,
  basePlatform: Platform,
  place: AppPlace,
): AppComposition {
  const telemetry = composeTelemetry(config, basePlatform);
  const { crash, platform } = telemetry;
  const report = (error: unknown) => void crash.captureError(error);

  const dispatcher = new ActivityOpenDispatcher();
  const ads = composeAds(config, settings, platform, dispatcher, report);
  const { routes } = place;
  const navigator = new Navigator({
    history: place.history,
    addressBar: place.addressBar,
    addresses: pageAddresses(config, (id) => routes.has(id)),
    hasRoute: (id) => routes.has(id),
    observers: [
      (event, route, previous) => crash.recordNavigation(event, route.name, previous?.name),
      (event, route) => event === 'pop' && ads.pageRemoved(route.key),
    ],
  });

  const services: AppServices = {
    config,
    settings,
    platform,
    navigation: loadedNavigation(navigator, (routeId) => routeChunk(config, routeId), report),
    openActivity: (activity, proceed) => void dispatcher.showThenContinue(activity, proceed).catch(report),
    reportError: report,
    ads: ads.services,
    checkRatePrompt: () => ads.checkRatePrompt(),
  };

  return {
    services,
    navigator,
    routes,
    report,
    start: (startShell) =>
      startApp(
        { config, platform, crash, dispatcher },
        {
          createInterstitialManager: () => ads.createInterstitialManager(),
          createAnalyticsClient: (interstitials) => telemetry.createAnalyticsClient(interstitials),
          setUpAds: (interstitials, analytics) => ads.setUpAds(interstitials, analytics),
          startShell: () => {
            // Before the first screen is built, so that its check can already ask.
            ads.startRatePrompt();
            startShell();
          },
        },
      ),
    setUpAdsAlone: (analytics) => ads.setUpAds(ads.createInterstitialManager(), analytics),
  };
}
