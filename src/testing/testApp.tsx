import { act, fireEvent, render, screen, waitFor, within, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { composeApp, type AppComposition } from '../app/composeApp';
import { SETTLE_MS } from '../app/useTapSettling';
import { RootView } from '../app/RootView';
import { buildRouteTable } from '../app/routes';
import json from '../config/apps/velmora.json';
import { loadAppConfig } from '../config/loadAppConfig';
import type { Activity, AppConfig } from '../config/records';
import type { AdServices } from '../ui/adServices';
import type { AppServices } from '../ui/appServices';
import type { PageOptions } from '../ui/navigation';
import { DEFAULT_SETTINGS, type Settings } from '../config/settings';
import type { Platform } from '../platform';
import type { DeviceInfo } from '../platform/deviceInfo';
import { fakePlatform } from '../platform/fake';
import { LOCAL_AD_VIEW_CODE } from '../ads/sdk/localAds/localAdViewChunks';
import type { Chunk } from '../state/chunk';
import { fakeResizeObserver } from './fakeResizeObserver';
import { MemoryHistory } from './memoryHistory';

/** Route of the page `testApp({ view })` opens with. */
const VIEW_ROUTE = '/test-view';

interface TestAppOptions {
  /** Setting overrides; crash reports go to the device log unless a DSN is given. */
  settings?: Partial<Settings>;
  /** Platform overrides, over a platform of in-memory fakes. */
  platform?: Partial<Platform> & { device?: DeviceInfo };
  /** Another configuration than this app's (loaded with the settings otherwise). */
  config?: AppConfig;
  /**
   * Opens this view instead of the first screen, inside the root view and its navigator; a
   * function is given the app's configuration.
   */
  view?: ReactNode | ((config: AppConfig) => ReactNode);
  /** False mounts without strict mode, whose rehearsal mounts every effect twice (default true). */
  strict?: boolean;
  /** Views in place of the ads' (banner bar, native ad content, overlay). */
  ads?: AdServices;
  /** Size of an observed element, as the phone would lay it out (jsdom lays nothing out). */
  sizeOf?: (element: Element) => { width: number; height: number };
}

/**
 * A 360 × 740 phone: the dashboard's grid fills it, a gallery's lies below a 56 px app bar, the
 * carousel strip is 0.47 × 360 high and everything else 30.
 */
function phoneSizeOf(element: Element): { width: number; height: number } {
  if (element.matches('[data-testid="dashboard-grid"]')) return { width: 360, height: 740 };
  if (element.matches('[data-testid="gallery-grid"]')) return { width: 360, height: 684 };
  if (element.querySelector('[data-testid="carousel"]')) return { width: 360, height: 169.2 };
  return { width: 360, height: 30 };
}

/** The element of the top (visible) navigation page. */
function topPage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('[data-page]:not([aria-hidden="true"])')];
  const top = pages.at(-1);
  if (!top) throw new Error('no page is shown');
  return top;
}

/**
 * The whole app, composed as at start-up, over fake platform, clock and history, mounted in
 * jsdom. Steps chain and run in order once awaited:
 *
 * @example await testApp().advance(300).tapCard('Trắng').closeAd().openTile(3).expectPage('viewer')
 */
export function testApp(options: TestAppOptions = {}): TestApp {
  return new TestApp(options);
}

export class TestApp implements PromiseLike<void> {
  readonly settings: Settings;
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly clock: ReturnType<typeof fakePlatform>['clock'];
  /** Lines the app wrote to the device log (crash reports among them). */
  readonly deviceLines: string[];
  readonly debugLines: string[];
  readonly history = new MemoryHistory();
  /** The layout jsdom lacks; `reportAll()` after a test changed a size. */
  readonly resizeObserver: ReturnType<typeof fakeResizeObserver>;
  readonly app: AppComposition;
  /** What the views passed to `reportError` (errors of work nobody waits for). */
  readonly errors: unknown[] = [];
  /** The activities the views opened through the dispatcher, in order. */
  readonly opened: Activity[] = [];
  readonly services: AppServices;
  private readonly routes: Map<string, () => ReactNode>;
  private readonly strict: boolean;
  private view: RenderResult | undefined;
  private startUpLines = 0;
  private chain: Promise<void>;

  constructor(options: TestAppOptions) {
    // As a build of this app: its file's own values over the defaults.
    this.settings = { ...DEFAULT_SETTINGS, ...json.settings, crashDsn: '', ...options.settings };
    this.config = options.config ?? loadAppConfig(json, this.settings);
    const fakes = fakePlatform(options.platform);
    this.platform = fakes.platform;
    this.clock = fakes.clock;
    this.deviceLines = fakes.deviceLines;
    this.debugLines = fakes.debugLines;
    this.resizeObserver = fakeResizeObserver(options.sizeOf ?? phoneSizeOf);
    vi.stubGlobal('ResizeObserver', this.resizeObserver);
    // jsdom has no media queries: none of them matches (no reduced motion, no wide screen).
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: false,
      media: query,
      addEventListener() {},
      removeEventListener() {},
    }));
    this.routes = new Map(buildRouteTable(this.config));
    const { view } = options;
    if (view !== undefined) {
      const shown = typeof view === 'function' ? view(this.config) : view;
      this.routes.set(VIEW_ROUTE, () => shown);
    }
    const { history } = this;
    // Opened with a view, the app's first page is the view's.
    const opened = view === undefined ? this.config : { ...this.config, initialRoute: VIEW_ROUTE };
    this.app = composeApp(opened, this.settings, this.platform, {
      history,
      addressBar: {
        read: () => (history.url.startsWith('#') ? history.url.slice(1) : ''),
        url: (address) => (address === '' ? '/' : `#${address}`),
      },
      routes: this.routes,
    });
    const { services } = this.app;
    this.services = {
      ...services,
      ads: options.ads ?? services.ads,
      openActivity: (activity, proceed) => {
        this.opened.push(activity);
        services.openActivity(activity, proceed);
      },
      reportError: (error) => {
        this.errors.push(error);
        services.reportError(error);
      },
    };
    this.strict = options.strict ?? true;
    this.history.onPop = (state) => act(() => this.app.navigator.onPopState(state));
    // The local ads' views, downloaded as by the time the first ads fill on a fast network.
    const adViews = Object.values(LOCAL_AD_VIEW_CODE).map((code: Chunk<unknown>) => code.load());
    this.chain = Promise.all(adViews).then(() =>
      this.app.start(() => {
        this.startUpLines = this.debugLines.length;
        this.app.navigator.start();
        this.view = render(this.root());
      }),
    );
    // Start-up is asynchronous: the first step waits until the root view is mounted.
    this.step(() => waitFor(() => expect(this.view).toBeDefined()));
  }

  private root(): ReactNode {
    const root = <RootView services={this.services} navigator={this.app.navigator} routes={this.routes} />;
    return this.strict ? <StrictMode>{root}</StrictMode> : root;
  }

  /** Runs `action` after the steps before it. */
  step(action: () => unknown): this {
    this.chain = this.chain.then(async () => {
      await action();
    });
    return this;
  }

  then<R1 = void, R2 = never>(
    onFulfilled?: ((value: void) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): PromiseLike<R1 | R2> {
    return this.chain.then(onFulfilled, onRejected);
  }

  /** Moves the fake clock on, running the timers that fall due (ad loads, snack bars). */
  advance(ms: number): this {
    return this.step(() => act(() => this.clock.advance(ms)));
  }

  /** Taps the button named `name` on the top page (a dashboard card, a menu action). */
  tap(name: string | RegExp): this {
    return this.step(async () => {
      const button = await waitFor(() => within(topPage()).getAllByRole('button', { name })[0]!);
      await act(async () => fireEvent.click(button));
    });
  }

  /** Taps the dashboard card whose name starts with `title` (a gallery card adds its count). */
  tapCard(title: string): this {
    return this.tap(new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  }

  /** Closes the full-screen ad with its close button. */
  closeAd(): this {
    return this.step(async () => {
      const close = await screen.findByRole('button', { name: 'Close ad' });
      await act(async () => fireEvent.click(close));
    });
  }

  /** Taps the tile of the picture at `index` in the gallery on top. */
  openTile(index: number): this {
    return this.step(async () => {
      const tile = await waitFor(() => {
        const image = topPage().querySelector(`img[data-hero-tag="${index}"]`);
        if (!image) throw new Error(`no tile ${index} on the top page`);
        return image.closest('button')!;
      });
      await act(async () => fireEvent.click(tile));
    });
  }

  /**
   * Pushes a page built in place (the viewer and the like) over the top page once its code has
   * loaded, as the app does, and lets it settle.
   */
  openPage(
    page: PageOptions & { name: string; build: () => ReactNode; load?: () => Promise<unknown> },
  ): this {
    return this.step(async () => {
      await page.load?.();
      act(() => this.app.navigator.pushPage(page.name, page.build, page));
    }).expectPage(page.name);
  }

  /** The system back. */
  back(): this {
    return this.step(() => act(() => this.history.back()));
  }

  /**
   * Waits until the top page is the one named `name` (route id, or "viewer" and the like), then
   * lets it settle: a page just shown takes no taps for a moment.
   */
  expectPage(name: string): this {
    // A first opening loads the screen's module, which the test run compiles on first use.
    return this.step(async () => {
      await waitFor(() => expect(this.pageName()).toBe(name), { timeout: 5000 });
      act(() => this.clock.advance(SETTLE_MS));
    });
  }

  /** Debug lines written since start-up mounted the root view (start-up's own left out). */
  debugLinesSinceMount(): string[] {
    return this.debugLines.slice(this.startUpLines);
  }

  /** Name of the top page now. */
  pageName(): string | undefined {
    return this.app.navigator.pages.at(-1)?.name;
  }

  /** The top page's element, for queries with `within`. */
  topPage(): HTMLElement {
    return topPage();
  }

  /** Shows `view` in place of the view the app was opened with, as a parent's new render would. */
  show(view: ReactNode): this {
    return this.step(() => {
      this.routes.set(VIEW_ROUTE, () => view);
      if (!this.view) throw new Error('the app is not mounted');
      this.view.rerender(this.root());
    });
  }

  /** Unmounts the root view (the app's services live on). */
  unmount(): this {
    return this.step(() => this.unmountNow());
  }

  /** Unmounts the app and puts the global fakes back. */
  close(): void {
    this.unmountNow();
    vi.unstubAllGlobals();
  }

  private unmountNow(): void {
    this.view?.unmount();
    this.view = undefined;
  }
}
