import type { ReactNode } from 'react';

/** A page on the navigation stack: a named route of the route table, or a page built in place. */
export interface PageRoute {
  readonly key: number;
  /** Route id for named routes; a descriptive name (e.g. "viewer") for built pages. */
  readonly name: string;
  readonly build?: () => ReactNode;
}

/**
 * The app's stack navigator as screens see it. Back (system or browser) pops the top page; a
 * page may hold the back press with a guard (the open search bar does).
 *
 * @example navigation.pushNamed('/about')
 */
export interface Navigation {
  pushNamed(routeId: string): void;
  pushPage(name: string, build: () => ReactNode): void;
  /** Pops the top page, as the system back does (guards are asked first). */
  back(): void;
  canPop(): boolean;
  /** While registered for a page, `guard` is asked on back; returning false keeps the page. */
  addBackGuard(pageKey: number, guard: () => boolean): () => void;
  /** Like a page guard, but for something drawn over every page (a full-screen ad, a dialog). */
  addOverlayBackGuard(guard: () => boolean): () => void;
}

export type NavigationEvent = 'push' | 'pop' | 'replace';
