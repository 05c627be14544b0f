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
 * How many of the navigator's pages the page holds as the build drew them (0 where it holds
 * none of them): the first screen alone, or the page drawn for an address over the first one,
 * which may lie under more (a picture's viewer over its gallery), built once it is taken over.
 */
function heldPages(container: HTMLElement, pages: readonly { name: string }[]): number {
  if (!container.hasChildNodes() || pages[0]?.name !== config.initialRoute) return 0;
  const drawn = screenAddress(document);
  if (drawn === undefined) return pages.length === 1 ? 1 : 0;
  return pages[1]?.name === drawn ? 2 : 0;
}

/** Draws the app in the page, taking over what the page holds where that is what it shows. */
async function drawApp(): Promise<void> {
  const container = document.getElementById('root')!;
  const held = () => heldPages(container, app.navigator.pages);
  const view = (firstPages?: number) => (
    <StrictMode>
      <RootView
        services={app.services}
        navigator={app.navigator}
        routes={app.routes}
        onDrawn={() => unmarkOtherAddress(document)}
        firstPages={firstPages}
      />
    </StrictMode>
  );
  // The held screen's code first, so that the view is built as the page holds it (the build
  // rendered it with that code there); the page stays as it is drawn meanwhile.
  const first = held();
  const screenCode = first > 0 ? routeChunk(config, app.navigator.pages[first - 1]!.name) : undefined;
  const codeThere =
    (await screenCode?.load().then(
      () => true,
      () => false,
    )) !== false;
  // Meanwhile the user may have gone back: the stack is then no longer the one the page holds.
  const takenOver = first > 0 && codeThere && held() === first;
  // From here on the app receives the taps itself, whichever page it draws.
  document.dispatchEvent(new Event(TAKING_OVER));
  if (takenOver) {
    // The page holds this view, rendered when the app was built: it is taken over as it stands.
    hydrateRoot(container, view(first), { onRecoverableError: app.report });
  } else {
    // What the page holds is not what it shows (another address, or its screen's code failed).
    container.replaceChildren();
    // The first screen is built in this task rather than in a task of its own queued behind
    // whatever start-up has left waiting.
    flushSync(() => createRoot(container).render(view()));
  }
  void loadAhead(FIRST_OPENINGS, () => whenIdle(IDLE_LOAD_DELAY_MS));
}

void app.start(() => {
  document.title = config.appName;
  app.navigator.start();
  drawApp().catch(app.report);
});
