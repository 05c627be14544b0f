import type { ReactNode } from 'react';

/** A page on the navigation stack: a named route of the route table, or a page built in place. */
export interface PageRoute {
  readonly key: number;
  /** Route id for named routes; a descriptive name (e.g. "viewer") for built pages. */
  readonly name: string;
  readonly build?: () => ReactNode;
  /** What the address bar shows while the page is on top (see `pageAddress.ts`). */
  readonly address: string;
  /** Escape acts as back on this page (the picture viewer), not only over its overlays. */
  readonly closesOnEscape?: boolean;
}

export interface PageOptions {
  readonly address: string;
  readonly closesOnEscape?: boolean;
}

export interface OverlayOptions {
  /** The pages behind take no input while it is shown (a full-screen ad). */
  readonly modal?: boolean;
}

/**
 * The app's stack navigator as screens see it. Back (system, browser, or Escape over something
 * that closes) pops the top page; a page may hold the back press with a guard (the viewer
 * does), and an overlay takes it before any page.
 *
 * @example navigation.pushNamed('/about')
 */
export interface Navigation {
  pushNamed(routeId: string): void;
  pushPage(name: string, build: () => ReactNode, options: PageOptions): void;
  /** Pops the top page, as the system back does (overlays and guards are asked first). */
  back(): void;
  canPop(): boolean;
  /** While registered for a page, `guard` is asked on back; returning false keeps the page. */
  addBackGuard(pageKey: number, guard: () => boolean): () => void;
  /**
   * Something drawn over page `pageKey` (0: over every page) that back and Escape close by
   * calling `close`, the newest first. While one is open the browser history holds an entry
   * for it, so back closes it instead of leaving the app, also on the first page.
   */
  addOverlay(pageKey: number, close: () => void, options?: OverlayOptions): () => void;
  /** Replaces the address of page `pageKey` (the viewer's, as its picture changes). */
  setAddress(pageKey: number, address: string): void;
}

export type NavigationEvent = 'push' | 'pop' | 'replace';
