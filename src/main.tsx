import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import './app/global.css';
import './app/latoVietnamese.css';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ActivityOpenDispatcher } from './app/activityOpenDispatcher';
import { composeAds } from './app/composeAds';
import { webChannels } from './app/composeChannels';
import { composeTelemetry } from './app/composeTelemetry';
import { enterGuardedZone } from './app/guardedZone';
import { hashAddressBar } from './app/hashAddressBar';
import { Navigator } from './app/navigator';
import { pageAddresses } from './app/pageAddresses';
import { RootView } from './app/RootView';
import { buildRouteTable, routeChunk } from './app/routes';
import { loadedNavigation } from './app/loadedNavigation';
import { startApp } from './app/startup';
import { buildAppConfig } from './config/appConfig';
import { buildEnvironment, readSettings } from './config/settings';
import type { AppServices } from './ui/appServices';
import { webPlatform } from './platform/web';

const production = import.meta.env.PROD && import.meta.env.VITE_ALLOW_SETTING_OVERRIDES !== 'true';
const settings = readSettings(
  buildEnvironment(),
  (globalThis as { velmoraSettingsOverrides?: unknown }).velmoraSettingsOverrides,
);
const config = buildAppConfig(settings);
const telemetry = composeTelemetry(
  config,
  settings,
  webPlatform({
    reachabilityUrl: settings.reachabilityUrl,
    androidApiLevel: settings.androidApiLevel,
    production,
    extraChannels: webChannels(),
  }),
);
const { crash, platform } = telemetry;
const report = (error: unknown) => void crash.captureError(error);
enterGuardedZone(window, report);

const dispatcher = new ActivityOpenDispatcher();
const ads = composeAds(config, settings, platform, dispatcher);
const routes = buildRouteTable(config);
const navigator = new Navigator({
  history: window.history,
  addressBar: hashAddressBar(window.location),
  addresses: pageAddresses(config, (id) => routes.has(id)),
  hasRoute: (id) => routes.has(id),
  timers: platform.timers,
  observers: [
    (event, route, previous) => crash.recordNavigation(event, route.name, previous?.name),
    (event, route) => event === 'pop' && ads.pageRemoved(route.key),
  ],
});
window.addEventListener('popstate', (event) => navigator.onPopState(event.state));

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

void startApp(
  { config, platform, crash, dispatcher },
  {
    createInterstitialManager: () => ads.createInterstitialManager(),
    createAnalyticsClient: (interstitials) => telemetry.createAnalyticsClient(interstitials),
    setUpAds: (interstitials, analytics) => ads.setUpAds(interstitials, analytics),
    startShell() {
      document.title = config.appName;
      navigator.start();
      const root = createRoot(document.getElementById('root')!);
      // The first screen is built in this task, before the page's load event, rather than in a
      // task of its own queued behind whatever start-up has left waiting.
      flushSync(() =>
        root.render(
          <StrictMode>
            <RootView services={services} navigator={navigator} routes={routes} />
          </StrictMode>,
        ),
      );
    },
  },
);
