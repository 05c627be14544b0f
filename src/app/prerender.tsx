import { renderToString } from 'react-dom/server';
import { appSettings, buildAppConfig } from '../config/appConfig';
import { findEntry } from '../config/lookups';
import { buildEnvironment, readSettings } from '../config/settings';
import { buildTimePlatform } from '../platform/buildTime';
import { composeApp } from './composeApp';
import { hashAddressBar } from './hashAddressBar';
import type { HistoryLike } from './navigator';
import { RootView } from './RootView';
import { buildRouteTable, prerenderedRoutes, routeChunk } from './routes';

/** Nothing is shown while rendering, so nothing is ever reported to the analytics service. */
const NO_INTERSTITIAL_SHOWN = {
  networkEnabled: () => true,
  reportInterstitialImpression() {
    throw new Error('No interstitial is shown while the page is rendered at build time');
  },
};

const notNavigated = () => {
  throw new Error('The page rendered at build time is never navigated');
};

/** The history of a page rendered once at the page its address opens. */
const NEVER_NAVIGATED: HistoryLike = {
  state: null,
  replaceState() {},
  pushState() {},
  back: notNavigated,
};

/** The screens the build puts before the app's script: the first page's, and each address's. */
export interface RenderedScreens {
  readonly first: string;
  /**
   * Address (a route id) → the whole view at it (the page opened there over those below it), the
   * kind of activity whose screen that page is, and a gallery's number of pictures.
   */
  readonly addresses: ReadonlyMap<
    string,
    { readonly view: string; readonly kind: string; readonly pictures?: number }
  >;
}

/**
 * The app's view at `address` as HTML, rendered when the app is built: the pages start-up opens
 * there, with the ad units registered as service start-up registers them (native ad cards show
 * their spinner). The browser's start-up builds the same view and takes this one over.
 */
async function renderAt(address: string): Promise<string> {
  const settings = readSettings(buildEnvironment(), undefined, appSettings);
  const config = buildAppConfig(settings);
  const platform = buildTimePlatform({
    basePath: import.meta.env.BASE_URL,
    androidApiLevel: settings.androidApiLevel,
  });
  const hash = address === '' ? '' : `#${encodeURI(address)}`;
  const app = composeApp(config, settings, platform, {
    history: NEVER_NAVIGATED,
    addressBar: hashAddressBar({ hash, pathname: import.meta.env.BASE_URL, search: '' }),
    routes: buildRouteTable(config),
  });
  await app.setUpAdsAlone(NO_INTERSTITIAL_SHOWN);
  // The screen's code is there before it is drawn, as the browser's take-over waits for it too.
  await routeChunk(config, address)?.load();
  app.navigator.start();
  return renderToString(<RootView services={app.services} navigator={app.navigator} routes={app.routes} />);
}

export async function renderScreens(): Promise<RenderedScreens> {
  const config = buildAppConfig(readSettings(buildEnvironment(), undefined, appSettings));
  const addresses = new Map<string, { view: string; kind: string; pictures?: number }>();
  for (const routeId of prerenderedRoutes(config)) {
    const { activity } = findEntry(config, routeId)!;
    const pictures = activity.kind === 'photogallery' ? activity.pictures.length : undefined;
    addresses.set(routeId, { view: await renderAt(routeId), kind: activity.kind, pictures });
  }
  return { first: await renderAt(''), addresses };
}
