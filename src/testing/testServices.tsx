/*
 * Builds what view tests run on: the configuration from the app's bundled JSON, services that
 * write calls into arrays, and a render that puts a view under the services context and the theme.
 * A test makes the services first, renders with them, then reads the returned arrays, which are
 * the same ones the services push into.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { noAds, type AdServices } from '../ui/adServices';
import json from '../config/apps/velmora.json';
import { findEntry } from '../config/lookups';
import { loadAppConfig } from '../config/loadAppConfig';
import type { Activity, AppConfig, DashboardActivity } from '../config/records';
import { DEFAULT_SETTINGS } from '../config/settings';
import { fakePlatform } from '../platform/fake';
import type { Platform } from '../platform';
import { AppServicesContext, type AppServices } from '../ui/appServices';
import type { Navigation } from '../ui/navigation';
import { muiTheme } from '../ui/theme/muiTheme';

export const DASHBOARD_ROUTE = '/dashboard_1609936448_1e925f97ae';

/** This app's configuration, loaded afresh so per-activity caches start empty. */
export function appConfig(): AppConfig {
  return loadAppConfig(json, DEFAULT_SETTINGS);
}

export function dashboardOf(config: AppConfig): DashboardActivity {
  const activity = findEntry(config, DASHBOARD_ROUTE)?.activity;
  // A missing entry ends here too, since an undefined kind is not 'dashboard'; past this line the
  // type is narrowed.
  if (activity?.kind !== 'dashboard') throw new Error('no dashboard in the configuration');
  return activity;
}

/** Services that record what the views ask of them; `proceed` of openActivity runs at once. */
export function recordingServices(
  overrides: { config?: AppConfig; platform?: Platform; ads?: AdServices } = {},
) {
  const config = overrides.config ?? appConfig();
  const pushed: string[] = [];
  const opened: Activity[] = [];
  const errors: unknown[] = [];
  // Only `pushNamed` is present, hence the cast through `unknown`; a view that calls `canPop()` or
  // `back()` needs a fuller navigation.
  const navigation = { pushNamed: (routeId: string) => pushed.push(routeId) } as unknown as Navigation;
  const services: AppServices = {
    config,
    settings: DEFAULT_SETTINGS,
    platform: overrides.platform ?? fakePlatform().platform,
    navigation,
    openActivity(activity, proceed) {
      // Recorded before `proceed`, so the activity is in `opened` even if the navigation throws.
      opened.push(activity);
      proceed();
    },
    reportError: (error) => errors.push(error),
    ads: overrides.ads ?? noAds,
    checkRatePrompt() {},
  };
  return { services, config, pushed, opened, errors };
}

/** `view` inside the app's services and theme, as the shell provides them. */
export function withServices(services: AppServices, view: ReactNode) {
  return (
    <AppServicesContext.Provider value={services}>
      <ThemeProvider theme={muiTheme(services.config.theme)}>{view}</ThemeProvider>
    </AppServicesContext.Provider>
  );
}

export function renderWithServices(services: AppServices, view: ReactNode) {
  return render(withServices(services, view));
}
