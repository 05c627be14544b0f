import { renderToString } from 'react-dom/server';
import { appSettings, buildAppConfig } from '../config/appConfig';
import { buildEnvironment, readSettings } from '../config/settings';
import { buildTimePlatform } from '../platform/buildTime';
import { composeApp } from './composeApp';
import { hashAddressBar } from './hashAddressBar';
import type { HistoryLike } from './navigator';
import { RootView } from './RootView';
import { buildRouteTable } from './routes';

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

/** The history of a page rendered once at its first page. */
const FIRST_PAGE_ONLY: HistoryLike = {
  state: null,
  replaceState() {},
  pushState: notNavigated,
  back: notNavigated,
};

/**
 * The first screen as HTML, rendered when the app is built: the page start-up opens, with the
 * ad units registered as service start-up registers them (native ad cards show their spinner).
 * The browser's start-up builds the same screen and takes this one over.
 */
export async function renderFirstScreen(): Promise<string> {
  const settings = readSettings(buildEnvironment(), undefined, appSettings);
  const config = buildAppConfig(settings);
  const platform = buildTimePlatform({
    basePath: import.meta.env.BASE_URL,
    androidApiLevel: settings.androidApiLevel,
  });
  const app = composeApp(config, settings, platform, {
    history: FIRST_PAGE_ONLY,
    addressBar: hashAddressBar({ hash: '', pathname: import.meta.env.BASE_URL, search: '' }),
    routes: buildRouteTable(config),
  });
  await app.setUpAdsAlone(NO_INTERSTITIAL_SHOWN);
  app.navigator.start();
  return renderToString(<RootView services={app.services} navigator={app.navigator} routes={app.routes} />);
}
