import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { composeApp } from './app/composeApp';
import { enterGuardedZone } from './app/guardedZone';
import { hashAddressBar } from './app/hashAddressBar';
import { loadAhead } from './app/loadAhead';
import { RootView } from './app/RootView';
import { buildRouteTable, FIRST_OPENINGS, routeChunk } from './app/routes';
import { appSettings, buildAppConfig } from './config/appConfig';
import { buildEnvironment, readSettings } from './config/settings';
import { whenIdle } from './platform/idle';
import { hostPlatform } from './platform/hostPlatform';
import { TAKING_OVER } from './boot/earlyTaps';
import { screenAddress, unmarkOtherAddress } from './boot/otherAddress';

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

/**
 * Whether the page holds, as the build drew it, the view of the pages the navigator shows: the
 * first screen alone, or the page drawn for an address over the first one.
 */
function holdsView(container: HTMLElement, pages: readonly { name: string }[]): boolean {
  if (!container.hasChildNodes()) return false;
  const [first, ...above] = pages;
  if (first?.name !== config.initialRoute) return false;
  const drawn = screenAddress(document);
  return drawn === undefined ? above.length === 0 : above.length === 1 && above[0]!.name === drawn;
}

/** Draws the app in the page, taking over what the page holds where that is what it shows. */
async function drawApp(): Promise<void> {
  const container = document.getElementById('root')!;
  const view = (
    <StrictMode>
      <RootView
        services={app.services}
        navigator={app.navigator}
        routes={app.routes}
        onDrawn={() => unmarkOtherAddress(document)}
      />
    </StrictMode>
  );
  const { pages } = app.navigator;
  const screenCode = routeChunk(config, pages.at(-1)!.name);
  // The screen's code first, so that the view is built as the page holds it (the build rendered
  // it with that code there); the page stays as it is drawn meanwhile.
  const held =
    holdsView(container, pages) &&
    (await screenCode?.load().then(
      () => true,
      () => false,
    )) !== false;
  // From here on the app receives the taps itself, whichever page it draws.
  document.dispatchEvent(new Event(TAKING_OVER));
  if (held) {
    // The page holds this view, rendered when the app was built: it is taken over as it stands.
    hydrateRoot(container, view, { onRecoverableError: app.report });
  } else {
    // What the page holds is not what it shows (another address, or its screen's code failed).
    container.replaceChildren();
    // The first screen is built in this task rather than in a task of its own queued behind
    // whatever start-up has left waiting.
    flushSync(() => createRoot(container).render(view));
  }
  void loadAhead(FIRST_OPENINGS, () => whenIdle(IDLE_LOAD_DELAY_MS));
}

void app.start(() => {
  document.title = config.appName;
  app.navigator.start();
  drawApp().catch(app.report);
});
