import { createContext, useContext } from 'react';
import type { AdServices } from './adServices';
import type { Activity, AppConfig } from '../config/records';
import type { Settings } from '../config/settings';
import type { Platform } from '../platform';
import type { Navigation } from './navigation';

/** The process-wide objects, created by start-up and handed to every view. */
export interface AppServices {
  readonly config: AppConfig;
  readonly settings: Settings;
  readonly platform: Platform;
  readonly navigation: Navigation;
  /** Opens an activity through the dispatcher (ads may run first); `proceed` does the navigation. */
  openActivity(activity: Activity, proceed: () => void): void;
  /** Errors of work nobody waits for: they go to crash reporting and are never shown. */
  reportError(error: unknown): void;
  readonly ads: AdServices;
  /** Checks whether the rate prompt is due; screens call it after they were drawn. */
  checkRatePrompt(): void;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useServices() called outside the app shell');
  return services;
}

export function useAppConfig(): AppConfig {
  return useServices().config;
}

/** Key of the navigation page a view is on (for back guards and per-screen state). */
export const PageKeyContext = createContext<number>(0);

export function usePageKey(): number {
  return useContext(PageKeyContext);
}
