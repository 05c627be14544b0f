import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppServicesContext, type AppServices } from '../ui/appServices';
import { SnackbarHost } from '../ui/snackbar/SnackbarHost';
import { muiTheme } from '../ui/theme/muiTheme';
import type { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import type { ScreenBuilder } from './routes';

/** Render errors go to crash reporting like any other uncaught error; the user sees nothing new. */
class RenderErrorBoundary extends Component<{ report: (error: unknown) => void; children: ReactNode }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: Error, _info: ErrorInfo) {
    this.props.report(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The root of the view tree: services, app theme and the navigator over the route table. */
export function RootView(props: {
  services: AppServices;
  navigator: Navigator;
  routes: ReadonlyMap<string, ScreenBuilder>;
}) {
  const { services } = props;
  return (
    <AppServicesContext.Provider value={services}>
      <ThemeProvider theme={muiTheme(services.config.theme)}>
        <CssBaseline />
        <RenderErrorBoundary report={services.reportError}>
          <SnackbarHost>
            <NavigatorView navigator={props.navigator} routes={props.routes} />
          </SnackbarHost>
          <services.ads.Overlay />
        </RenderErrorBoundary>
      </ThemeProvider>
    </AppServicesContext.Provider>
  );
}
