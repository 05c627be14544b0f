import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AppServicesContext, type AppServices } from '../ui/appServices';
import '../ui/focusRing.css';
import { SnackbarHost } from '../ui/snackbar/SnackbarHost';
import { muiTheme } from '../ui/theme/muiTheme';
import { RenderErrorBoundary } from '../ui/RenderErrorBoundary';
import type { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { UpdateOffer } from './UpdateOffer';
import type { ScreenBuilder } from './routes';

/**
 * The root of the view tree: services, app theme and the navigator over the route table.
 * `onDrawn` runs once, when the top page's content is first in the page (before the browser
 * draws it; taking over a page the build drew, once that content is hydrated).
 */
export function RootView(props: {
  services: AppServices;
  navigator: Navigator;
  routes: ReadonlyMap<string, ScreenBuilder>;
  onDrawn?: () => void;
  /** How many of the stack's pages the page holds, drawn when the app was built (all if none). */
  firstPages?: number;
}) {
  const { services } = props;
  return (
    <AppServicesContext.Provider value={services}>
      <ThemeProvider theme={muiTheme(services.config.theme)}>
        <CssBaseline />
        {/* Pages catch their own render errors; these catch what is drawn around them. */}
        <RenderErrorBoundary report={services.reportError} fallback={null}>
          <SnackbarHost>
            <NavigatorView
              navigator={props.navigator}
              routes={props.routes}
              onDrawn={props.onDrawn}
              firstPages={props.firstPages}
            />
            <UpdateOffer navigator={props.navigator} routes={props.routes} />
          </SnackbarHost>
        </RenderErrorBoundary>
        <RenderErrorBoundary report={services.reportError} fallback={null}>
          <services.ads.Overlay />
        </RenderErrorBoundary>
      </ThemeProvider>
    </AppServicesContext.Provider>
  );
}
