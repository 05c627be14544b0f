import type { ReactNode } from 'react';
import type { ActivityEntry, AppConfig } from '../config/records';
import { findEntry } from '../config/lookups';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { viewerChunk } from '../gallery/viewer/viewerPageDefinition';
import type { Loadable } from '../state/chunk';
import { lazyOptional } from '../ui/lazyOptional';

// The first screen is the dashboard; galleries and About load when first opened. A screen whose
// module cannot be fetched stays empty (back still works) rather than blanking the whole app.
const GalleryScreen = lazyOptional(() => import('./GalleryRoute').then((m) => m.default));
const AboutScreen = lazyOptional(() => import('../screens/about/AboutScreen').then((m) => m.default));

export type ScreenBuilder = () => ReactNode;

/**
 * Screen of an entry. The builder looks its entry up again by route id (first match), so a
 * later duplicate route id shows the first entry's activity.
 */
function screenOf(config: AppConfig, entry: ActivityEntry): ReactNode {
  const { activity } = findEntry(config, entry.activity.routeId) ?? entry;
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardScreen activity={activity} />;
    case 'photogallery':
      return <GalleryScreen activity={activity} />;
    case 'about':
      return <AboutScreen activity={activity} />;
  }
}

/** The code of the first openings after the dashboard: a gallery, then its viewer. */
export const FIRST_OPENINGS: readonly Loadable[] = [GalleryScreen.chunk, viewerChunk];

/** The code chunk a route's screen needs before it can be drawn; none for the dashboard. */
export function routeChunk(config: AppConfig, routeId: string): Loadable | undefined {
  switch (findEntry(config, routeId)?.activity.kind) {
    case 'photogallery':
      return GalleryScreen.chunk;
    case 'about':
      return AboutScreen.chunk;
    default:
      return undefined;
  }
}

/**
 * The routes whose screen the build draws into the page for their address, besides the first
 * page: every gallery and About (first entries only, as the screen builder looks them up).
 */
export function prerenderedRoutes(config: AppConfig): string[] {
  const routes = new Set<string>();
  for (const { activity } of config.activities) {
    const { routeId } = activity;
    if (routeId === config.initialRoute || findEntry(config, routeId)?.activity !== activity) continue;
    if (activity.kind === 'photogallery' || activity.kind === 'about') routes.add(routeId);
  }
  return [...routes];
}

/** Route id → screen builder, in configuration order; a later duplicate replaces an earlier one. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ScreenBuilder> {
  const table = new Map<string, ScreenBuilder>();
  for (const entry of config.activities) table.set(entry.activity.routeId, () => screenOf(config, entry));
  return table;
}
