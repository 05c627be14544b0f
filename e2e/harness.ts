import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, expect, inject } from 'vitest';
import { findChromium } from '../scripts/chromium.mjs';
import type { Settings } from '../src/config/settings';

export const PHONE = { width: 360, height: 740 } as const;

/** The ten galleries in configuration order. */
export const GALLERY_TITLES = [
  'Thiên Nhiên',
  'Xe Hơi',
  'Tâm Trạng',
  'Phật Giáo',
  'Trắng',
  'Đen',
  'Cute',
  'Chất',
  'Chó',
  'Mèo',
] as const;

/** The example app's six galleries in configuration order (src/config/apps/mosaique.json). */
export const EXAMPLE_GALLERY_TITLES = ['Forêts', 'Océans', 'Villes', 'Chats', 'Chiens', 'Zen'] as const;

type Overrides = Partial<Omit<Settings, 'testAds'>> & { testAds?: Partial<Settings['testAds']> };

/** Where Chromium is and what its process needs, found once per journey file. */
const browserLaunch = (() => {
  const { executablePath, env } = findChromium();
  const inherited = Object.entries(process.env).filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  );
  return { executablePath, env: { ...Object.fromEntries(inherited), ...env } };
})();

let shared: Promise<Browser> | undefined;
let withScrollBars: Promise<Browser> | undefined;

/** One Chromium per journey file, launched on first use and closed after the file's last test. */
function sharedBrowser(): Promise<Browser> {
  return (shared ??= chromium.launch({
    ...browserLaunch,
    args: ['--disable-gpu', '--no-first-run'],
  }));
}

/** The same, drawing scroll bars as the device would (Playwright hides them all by default). */
function scrollBarBrowser(): Promise<Browser> {
  return (withScrollBars ??= chromium.launch({
    ...browserLaunch,
    args: ['--disable-gpu', '--no-first-run'],
    ignoreDefaultArgs: ['--hide-scrollbars'],
  }));
}

afterAll(async () => {
  if (shared) await (await shared).close();
  if (withScrollBars) await (await withScrollBars).close();
});

/**
 * A phone-sized touch context on a test build (`example`: the example app of
 * src/config/apps/mosaique.json). `overrides` replace deployment settings for this context only
 * (honoured because test builds allow setting overrides). Scroll bars are hidden unless `shown`,
 * which draws them as the phone would. The app's service worker is blocked unless
 * `serviceWorkers` allows it: with it, requests of the page no longer reach `page.route`.
 * `baseURL` serves the app from another server; `viewport` is another screen, and
 * `javaScriptEnabled: false` shows the page as it arrives.
 */
export function phoneContext(
  overrides: Overrides = {},
  build: 'app' | 'example' = 'app',
  scrollBars: 'hidden' | 'shown' = 'hidden',
  options: ContextOptions = {},
): Promise<BrowserContext> {
  return testContext(
    { viewport: options.viewport ?? PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
    overrides,
    build,
    scrollBars === 'shown' ? scrollBarBrowser : sharedBrowser,
    options,
  );
}

/**
 * A desktop window of `viewport` with a mouse and keyboard (`deviceScaleFactor` device pixels to
 * the CSS pixel), otherwise as `phoneContext`.
 */
export function desktopContext(
  viewport: { width: number; height: number },
  overrides: Overrides = {},
  build: 'app' | 'example' = 'app',
  deviceScaleFactor = 1,
): Promise<BrowserContext> {
  return testContext({ viewport, deviceScaleFactor }, overrides, build);
}

interface ContextOptions {
  readonly serviceWorkers?: 'allow' | 'block';
  readonly baseURL?: string;
  readonly viewport?: { width: number; height: number };
  readonly javaScriptEnabled?: boolean;
}

async function testContext(
  device: Pick<BrowserContextOptions, 'viewport' | 'isMobile' | 'hasTouch' | 'deviceScaleFactor'>,
  overrides: Overrides,
  build: 'app' | 'example',
  browser = sharedBrowser,
  options: ContextOptions = {},
): Promise<BrowserContext> {
  const context = await (
    await browser()
  ).newContext({
    ...device,
    ignoreHTTPSErrors: true,
    baseURL: options.baseURL ?? inject(build === 'app' ? 'appUrl' : 'exampleUrl'),
    serviceWorkers: options.serviceWorkers ?? 'block',
    javaScriptEnabled: options.javaScriptEnabled ?? true,
  });
  // Ads off unless a journey is about them, so taps open screens directly.
  const settings: Overrides = { adsMode: 'noFill', ...overrides };
  await context.addInitScript((value) => {
    (globalThis as { velmoraSettingsOverrides?: unknown }).velmoraSettingsOverrides = value;
  }, settings);
  return context;
}

/** Runs in the page: whether the app's script has taken the prerendered dashboard over. */
const dashboardTakenOver = () => {
  const grid = document.querySelector('[data-page^="/dashboard_"] [data-testid="dashboard-grid"]');
  return grid !== null && Object.keys(grid).some((key) => key.startsWith('__reactFiber'));
};

/** Whether the app's script has taken the page over yet. */
export function hasTakenOver(page: Page): Promise<boolean> {
  return page.evaluate(dashboardTakenOver);
}

/**
 * Resolves once the app's script has taken the page over: the page arrives with the dashboard
 * already drawn, and only from then on do its views answer.
 */
export async function takenOver(page: Page): Promise<void> {
  await page.waitForFunction(dashboardTakenOver);
}

/** Opens the app and waits for the dashboard, taken over by the app. */
export async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('./');
  await takenOver(page);
  return page;
}

/** The file name of the background picture the dashboard shows, once it has arrived; '' before. */
export function shownBackground(page: Page): Promise<string> {
  return page
    .locator('[data-page^="/dashboard_"] [data-testid="activity-backdrop"] > img')
    .evaluate((img: HTMLImageElement) =>
      img.complete && img.naturalWidth > 0 ? (img.currentSrc.split('/').pop() ?? '') : '',
    );
}

/** The page element of the top (visible) navigation page. */
export function topPage(page: Page) {
  return page.locator('[data-page]:not([aria-hidden="true"])').last();
}

/**
 * Scrolls `grid` to its end until every cell is built: the end is reached and two frames later
 * no cell was added (building a cell can move the end further down).
 */
export async function scrollUntilAllCellsBuilt(grid: Locator): Promise<void> {
  await grid.locator('[data-testid="grid-cell"]').first().waitFor();
  await expect
    .poll(() =>
      grid.evaluate(async (el) => {
        const cells = () => el.querySelectorAll('[data-testid="grid-cell"]').length;
        el.scrollTo(0, el.scrollHeight);
        const before = cells();
        await new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled)));
        return cells() === before && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      }),
    )
    .toBe(true);
}

/**
 * Waits until no animation or transition of the page is running (endless ones, such as a
 * spinner's, aside): a dialog, drawer or page that was opening stands where it ends.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Scrolls `element` to `top` and resolves once the scroll has ended. */
export async function scrollTo(element: Locator, top: number): Promise<void> {
  await element.evaluate(
    (el, to) =>
      new Promise<void>((resolve) => {
        const before = el.scrollTop;
        el.addEventListener('scrollend', () => resolve(), { once: true });
        el.scrollTo(0, to);
        // A scroll to where it stands, or past either end to it, moves nothing and ends nothing.
        if (el.scrollTop === before) resolve();
      }),
    top,
  );
}

/** Waits until the top page takes taps: one just pushed or uncovered ignores them for a moment. */
export async function untilStanding(page: Page) {
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll<HTMLElement>('[data-page]:not([aria-hidden="true"])');
    const top = pages[pages.length - 1];
    return top !== undefined && getComputedStyle(top).pointerEvents !== 'none';
  });
}

interface GridCell {
  /** "carousel", "title <text>", "card <title> <count>" or "ad". */
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** Every cell of the dashboard grid once all are built: what it shows, its place and its size. */
export async function dashboardGridCells(page: Page): Promise<GridCell[]> {
  const grid = page.locator('[data-page^="/dashboard_"] [data-testid="dashboard-grid"]');
  await scrollUntilAllCellsBuilt(grid);
  const cells = await grid.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('[data-testid="grid-cell"]')].map((cell) => {
      const title = cell.querySelector('h2')?.textContent;
      const count = cell.querySelector('[data-testid="picture-count"]')?.textContent;
      const control = cell.querySelector('button, a');
      const name = control?.getAttribute('aria-label') ?? control?.textContent?.trim();
      const card = [name, count].filter(Boolean).join(' ');
      const kind = cell.querySelector('[data-testid="carousel"]')
        ? 'carousel'
        : title !== undefined
          ? `title ${title}`
          : card
            ? `card ${card}`
            : 'ad';
      return { kind, x: cell.offsetLeft, y: cell.offsetTop, w: cell.offsetWidth, h: cell.offsetHeight };
    }),
  );
  await grid.evaluate((el) => el.scrollTo(0, 0));
  return cells;
}

/**
 * Holds back the page's script until `release` is called: the page stands as the build rendered
 * it, with only its inline scripts running, as while a slow link still brings the script.
 */
export async function holdPageScript(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The `data-page` names of the navigation stack, bottom first. */
export function pageStack(page: Page): Promise<(string | null)[]> {
  return page.locator('[data-page]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page')));
}
