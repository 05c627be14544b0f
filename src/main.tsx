import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { composeApp } from './app/composeApp';
import { enterGuardedZone } from './app/guardedZone';
import { hashAddressBar } from './app/hashAddressBar';
import { loadAhead } from './app/loadAhead';
import { RootView } from './app/RootView';
import { buildRouteTable, FIRST_OPENINGS } from './app/routes';
import { appSettings, buildAppConfig } from './config/appConfig';
import { buildEnvironment, readSettings } from './config/settings';
import { whenIdle } from './platform/idle';
import { hostPlatform } from './platform/hostPlatform';
import { TAKING_OVER } from './boot/earlyTaps';
import { unmarkOtherAddress } from './boot/otherAddress';

// The first openings' code arrives in the first idle period after the first screen, or then.
const IDLE_LOAD_DELAY_MS = 3000;

const production = import.meta.env.PROD && import.meta.env.VITE_ALLOW_SETTING_OVERRIDES !== 'true';
const settings = readSettings(
  buildEnvironment(),
  (globalThis as { velmoraSettingsOverrides?: unknown }).velmoraSettingsOverrides,
  appSettings,
);
const config = buildAppConfig(settings);
const app = composeApp(
  config,
  settings,
  hostPlatform({
    reachabilityUrl: settings.reachabilityUrl,
    androidApiLevel: settings.androidApiLevel,
    production,
    // From the app's base, not the page's address: at a path such as //x the worker would
    // otherwise register a second time, for the scope //.
    serviceWorkerUrl: import.meta.env.PROD
      ? new URL(`${import.meta.env.BASE_URL}service.worker.js`, window.location.origin).href
      : undefined,
  }),
  { history: window.history, addressBar: hashAddressBar(window.location), routes: buildRouteTable(config) },
);
enterGuardedZone(window, app.report);
window.addEventListener('popstate', (event) => app.navigator.onPopState(event.state));

void app.start(() => {
  document.title = config.appName;
  app.navigator.start();
  const container = document.getElementById('root')!;
  const view = (
    <StrictMode>
      <RootView services={app.services} navigator={app.navigator} routes={app.routes} />
    </StrictMode>
  );
  const [first, ...above] = app.navigator.pages;
  // From here on the app receives the taps itself, whichever page it draws.
  document.dispatchEvent(new Event(TAKING_OVER));
  if (container.hasChildNodes() && first?.name === config.initialRoute && above.length === 0) {
    // The page holds this screen, rendered when the app was built: it is taken over as it
    // stands.
    hydrateRoot(container, view, { onRecoverableError: app.report });
  } else {
    // An address of another page: the prerendered first screen is not what it shows.
    container.replaceChildren();
    // The first screen is built in this task rather than in a task of its own queued behind
    // whatever start-up has left waiting.
    flushSync(() => createRoot(container).render(view));
  }
  unmarkOtherAddress(document);
  void loadAhead(FIRST_OPENINGS, () => whenIdle(IDLE_LOAD_DELAY_MS));
});
