import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  desktopContext,
  hasTakenOver,
  holdPageScript,
  pageStack,
  phoneContext,
  shownBackground,
  takenOver,
  topPage,
} from './harness';

// Native ads that fill, so every ad card keeps its place; no interstitial before a gallery opens.
const ADS = { adsMode: 'test', testAds: { nativeFill: 1, interstitialFill: 0 } } as const;
const DASHBOARD = '/dashboard_1609936448_1e925f97ae';
const TRANG_GALLERY = '/photogallery_1609938147_ff53c9ad04';
const CUTE_GALLERY = '/photogallery_1609938350_1a1cd6b8d4';
/** The dashboard cards' pictures, as the page asks for them. */
const CARD_PICTURES = /\/variants\/downloaded_assets\/photogallery_/;

/** Boxes of the grid cells and the titles, and of the cards' surfaces (built cards only), in page order. */
async function boxesOf(page: Page): Promise<{ cells: string[]; cards: string[] }> {
  const boxes = (selector: string) =>
    page.evaluate(
      (selector) =>
        [...document.querySelectorAll(selector)].map((element) => {
          const r = element.getBoundingClientRect();
          const at = (value: number) => Math.round(value * 10) / 10;
          return `${element.tagName} ${at(r.x)},${at(r.y)} ${at(r.width)}×${at(r.height)}`;
        }),
      selector,
    );
  return {
    cells: await boxes('[data-testid="grid-cell"], h2'),
    cards: await boxes('[data-testid="card-surface"]'),
  };
}

/**
 * Layout shifts of the page since it started loading, as the browser reports them, each named by
 * its score and the elements that moved; those inside a native ad (its own text settling once its
 * font arrives) are the ad's, not the page's.
 */
function recordLayoutShifts(page: Page) {
  return page.addInitScript(() => {
    const shifts: string[] = [];
    (globalThis as { layoutShifts?: string[] }).layoutShifts = shifts;
    type Source = { node?: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly };
    type Shift = PerformanceEntry & { value: number; sources: Source[] };
    const inAd = (node: Node | null | undefined) =>
      node instanceof Element && node.closest('[data-testid="native-ad-content"]') !== null;
    const named = ({ node, previousRect: from, currentRect: to }: Source) =>
      `${node?.nodeName ?? '?'} "${(node?.textContent ?? '').slice(0, 24)}" ${from.x},${from.y} ${from.width}x${from.height} -> ${to.x},${to.y} ${to.width}x${to.height}`;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Shift[]) {
        if (!entry.sources.every((source) => inAd(source.node)))
          shifts.push(
            `${entry.value.toFixed(4)} at ${Math.round(entry.startTime)} ms: ${entry.sources.map(named).join('; ')}`,
          );
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

describe('first screen', () => {
  it.each([
    { width: 360, height: 740 },
    { width: 412, height: 915 },
  ])(
    'is in the page before any script, in the boxes the app keeps when it takes over ($width×$height)',
    async (viewport) => {
      const still = await phoneContext(ADS, 'app', 'hidden', { viewport, javaScriptEnabled: false });
      const stillPage = await still.newPage();
      await stillPage.goto('./');
      expect(await stillPage.getByRole('heading', { name: 'Nhiều Người Dùng' }).isVisible()).toBe(true);
      expect(await stillPage.getByRole('progressbar', { name: 'Loading ad' }).count()).toBeGreaterThan(0);
      const prerendered = await boxesOf(stillPage);
      await still.close();

      const context = await phoneContext(ADS, 'app', 'hidden', { viewport });
      const page = await context.newPage();
      await recordLayoutShifts(page);
      // Font files that come late, as on a slow link: the first frame must not wait for them.
      await page.route(/\.woff2$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        await route.continue();
      });
      await page.goto('./');
      await takenOver(page);
      // Two frames later, with whatever the app built meanwhile.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const live = await boxesOf(page);
      expect(live.cells).toEqual(prerendered.cells);
      // The app builds the cards below the first screen too; the prerendered ones keep their boxes.
      expect(live.cards).toEqual(expect.arrayContaining(prerendered.cards));
      expect(prerendered.cards.length).toBeGreaterThan(5);
      expect(await page.evaluate(() => (globalThis as { layoutShifts?: string[] }).layoutShifts)).toEqual([]);
      await context.close();
    },
  );

  it('draws its first frame only once the whole first screen is in the page, however slowly it arrives', async () => {
    const context = await phoneContext();
    const page = await context.newPage();
    // The page alone: the app's code, which draws more, never arrives.
    await page.route(/\/assets\/main-[\w-]{8}\.js$/, () => {});
    await page.addInitScript(() => {
      requestAnimationFrame(() => {
        (globalThis as { firstFrameCells?: number }).firstFrameCells =
          document.querySelectorAll('[data-testid="grid-cell"]').length;
      });
    });
    // A link slow enough that the page arrives in many pieces, each of which the parser takes.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: 40_000,
      uploadThroughput: 40_000,
    });
    await page.goto('./', { waitUntil: 'domcontentloaded' });
    const cells = await page.locator('[data-testid="grid-cell"]').count();
    expect(cells).toBeGreaterThan(5);
    await expect
      .poll(() => page.evaluate(() => (globalThis as { firstFrameCells?: number }).firstFrameCells))
      .toBe(cells);
    await context.close();
  });

  it.each([
    ['one tap', ['Trắng']],
    ['two taps on two cards', ['Trắng', 'Đen']],
  ])(
    'handles %s that came before the script as one tap on the first card: one screen opens',
    async (_name, cards) => {
      const context = await phoneContext(ADS);
      const page = await context.newPage();
      const release = await holdPageScript(page);
      const galleryCode: string[] = [];
      page.on('request', (request) => {
        if (/\/assets\/GalleryRoute-[\w-]{8}\.js$/.test(request.url())) galleryCode.push(request.url());
      });
      await page.goto('./', { waitUntil: 'commit' });
      for (const name of cards) {
        const card = page.getByRole('button', { name, exact: true });
        await card.tap();
      }
      // The gallery's code downloads from the tap on, once the app's own code is there.
      await expect.poll(() => galleryCode.length).toBe(1);
      expect(
        await page.getByRole('button', { name: 'Trắng', exact: true }).getAttribute('data-early-tap'),
      ).toBe('');
      release();
      // The app's script, its start-up and the gallery's code all come first.
      await expect
        .poll(() => topPage(page).getAttribute('data-page'), { timeout: 15_000 })
        .toBe(TRANG_GALLERY);
      await page.waitForTimeout(300);
      expect(await pageStack(page)).toEqual([DASHBOARD, TRANG_GALLERY]);
      await context.close();
    },
  );

  it('builds every card of a window two and a half columns tall before any script', async () => {
    const context = await desktopContext({ width: 600, height: 1500 }, ADS);
    const page = await context.newPage();
    await holdPageScript(page);
    await page.goto('./', { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Cute & Chất' }).waitFor();
    // Cells in view that hold nothing, or only the place of a card not built yet.
    const unbuilt = await page.locator('[data-testid="grid-cell"]').evaluateAll((cells) =>
      cells
        .filter((cell) => cell.getBoundingClientRect().top < innerHeight)
        .filter(
          (cell) => cell.childElementCount === 0 || cell.querySelector('[data-testid="cell-placeholder"]'),
        )
        .map((cell) => `${Math.round(cell.getBoundingClientRect().top)} ${cell.textContent}`),
    );
    expect(unbuilt).toEqual([]);
    await context.close();
  });

  it('keeps a click on the place of a card not built yet, in a window taller than the page holds', async () => {
    const context = await desktopContext({ width: 1080, height: 1920 }, ADS);
    const page = await context.newPage();
    const release = await holdPageScript(page);
    await page.goto('./', { waitUntil: 'commit' });
    const slot = page.getByTestId('cell-placeholder').and(page.getByRole('button', { name: 'Cute' }));
    await slot.click();
    release();
    await expect.poll(() => pageStack(page), { timeout: 15_000 }).toEqual([DASHBOARD, CUTE_GALLERY]);
    await context.close();
  });

  it("starts downloading the largest pieces of a tapped card's gallery code only once the app's own code has arrived", async () => {
    const context = await phoneContext(ADS);
    const page = await context.newPage();
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/main-[\w-]{8}\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    const galleryCode: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/GalleryRoute-[\w-]{8}\.js$/.test(request.url())) galleryCode.push(request.url());
    });
    await page.goto('./', { waitUntil: 'commit' });
    const card = page.getByRole('button', { name: 'Trắng', exact: true });
    await card.tap();
    expect(await card.getAttribute('data-early-tap')).toBe('');
    // The page asks for it as it keeps the tap, or not at all.
    expect(await page.locator('link[rel="modulepreload"][href*="/GalleryRoute-"]').count()).toBe(0);
    expect(await page.locator('link[rel="modulepreload"][href*="/ActivityFrame-"]').count()).toBe(0);
    release();
    await expect.poll(() => galleryCode.length).toBe(1);
    await expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 15_000 }).toBe(TRANG_GALLERY);
    await context.close();
  });

  it.each<[string, (page: Page) => Promise<void>]>([
    ['a tap on a card', (page) => page.getByRole('button', { name: 'Trắng', exact: true }).tap()],
    ['a key press', (page) => page.keyboard.press('Tab')],
    [
      'a turn of the mouse wheel',
      async (page) => {
        await page.mouse.move(180, 500);
        await page.mouse.wheel(0, 120);
      },
    ],
    // As a scroll bar or an assistive tool scrolls, with no touch or key the page sees.
    ['a scroll', (page) => page.getByTestId('dashboard-grid').evaluate((grid) => grid.scrollBy(0, 120))],
  ])('starts the app at %s while the first screen still waits for its pictures', async (_name, use) => {
    const context = await phoneContext(ADS);
    const page = await context.newPage();
    // The cards' pictures never arrive, so the page never finishes loading.
    await page.route(CARD_PICTURES, () => {});
    const appCode = page.waitForResponse(/\/assets\/main-[\w-]{8}\.js$/);
    await page.goto('./', { waitUntil: 'commit' });
    await (await appCode).finished();
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    // Its code is there, but the app waits for the first screen to load.
    expect(await hasTakenOver(page)).toBe(false);
    await use(page);
    // Well before the longest it would wait for the pictures.
    await expect.poll(() => hasTakenOver(page), { timeout: 2000 }).toBe(true);
    await context.close();
  });

  // The page runs its own script only after the first frame; an input before it must not be lost.
  it.each<[string, (page: Page) => Promise<void>]>([
    ['a key press', (page) => page.keyboard.press('Tab')],
    ['a touch on a title', (page) => page.getByRole('heading', { name: 'Nhiều Người Dùng' }).tap()],
  ])('starts the app at %s made before the page has run its own script', async (_name, use) => {
    const context = await phoneContext(ADS);
    const page = await context.newPage();
    await page.route(CARD_PICTURES, () => {});
    const release = await holdPageScript(page);
    await page.goto('./', { waitUntil: 'commit' });
    await page.locator('[data-testid="card-image"]').first().waitFor({ state: 'attached' });
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await use(page);
    release();
    // Well before the longest it would wait for the pictures.
    await expect.poll(() => hasTakenOver(page), { timeout: 2000 }).toBe(true);
    await context.close();
  });

  it('opens the page an address names without waiting for the first screen it replaces', async () => {
    const context = await phoneContext(ADS);
    const page = await context.newPage();
    await page.route(CARD_PICTURES, () => {});
    await page.goto(`./#${TRANG_GALLERY}`, { waitUntil: 'commit' });
    // Well before the longest the app would wait for the dashboard's pictures.
    await expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 2000 }).toBe(TRANG_GALLERY);
    await context.close();
  });

  it.each([
    // Each tapped where a dashboard card would be; in the gallery, on its app bar's title, since
    // a tap on a tile of its own is kept (below).
    { name: 'About', address: '/about', pageName: '/about', drawn: true, tap: { x: 270, y: 560 } },
    {
      name: 'a gallery',
      address: TRANG_GALLERY,
      pageName: TRANG_GALLERY,
      drawn: true,
      tap: { x: 200, y: 28 },
    },
    {
      name: 'a picture',
      address: `${TRANG_GALLERY}/3`,
      pageName: 'viewer',
      drawn: false,
      tap: { x: 270, y: 560 },
    },
  ])(
    'at the address of $name, never shows the dashboard the page holds, nor keeps a tap on it',
    async ({ address, pageName, drawn, tap }) => {
      const below = drawn ? undefined : address.replace(/\/\d+$/, '');
      const context = await phoneContext(ADS);
      // Every frame until the app has taken the page over: whether a card of the dashboard shows,
      // and whether the page the address names does.
      await context.addInitScript((pageName) => {
        const frames: { card: boolean; own: boolean }[] = [];
        (globalThis as { pageFrames?: typeof frames }).pageFrames = frames;
        const look = () => {
          const visible = (element: Element | null) =>
            element !== null && element.checkVisibility({ visibilityProperty: true });
          frames.push({
            card: visible(document.querySelector('[data-testid="card-image"]')),
            own: visible(document.querySelector(`[data-page="${pageName}"]`)),
          });
          if (!document.documentElement.hasAttribute('data-screen-address') && frames.at(-1)!.own) return;
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }, pageName);
      const page = await context.newPage();
      const release = await holdPageScript(page);
      await page.goto(`./#${address}`, { waitUntil: 'commit' });
      await page.locator('[data-testid="card-image"]').first().waitFor({ state: 'attached' });
      await page.mouse.click(tap.x, tap.y);
      await page.touchscreen.tap(tap.x, tap.y);
      expect(await page.locator('[data-early-tap]').count()).toBe(0);
      const framesBefore = await page.evaluate(
        () => (globalThis as { pageFrames?: { own: boolean }[] }).pageFrames ?? [],
      );
      expect(framesBefore.length).toBeGreaterThan(0);
      // The page the build drew for the address is there from the first frame, before the app's
      // script; at a picture's address, the gallery the app opens its viewer over.
      expect(framesBefore.every(({ own }) => own)).toBe(drawn);
      if (below) await expect.poll(() => page.locator(`[data-page="${below}"]`).isVisible()).toBe(true);
      release();
      await expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 15_000 }).toBe(pageName);
      await page.waitForTimeout(300);
      expect(await topPage(page).getAttribute('data-page')).toBe(pageName);
      const frames = await page.evaluate(
        () => (globalThis as { pageFrames?: { card: boolean }[] }).pageFrames ?? [],
      );
      expect(frames.filter(({ card }) => card)).toEqual([]);
      await context.close();
    },
  );

  it('keeps a tap on a picture of a gallery drawn for its address before the app has taken over, and opens it', async () => {
    const context = await phoneContext(ADS);
    const page = await context.newPage();
    const release = await holdPageScript(page);
    await page.goto(`./#${TRANG_GALLERY}`, { waitUntil: 'commit' });
    const tile = page.locator(`[data-page="${TRANG_GALLERY}"] button:has([data-hero-tag="2"])`);
    await tile.waitFor();
    await tile.tap();
    await tile.tap();
    expect(await page.locator('[data-early-tap]').count()).toBe(1);
    release();
    await expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 15_000 }).toBe('viewer');
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#${TRANG_GALLERY}/2`);
    // One tap, one viewer.
    await page.waitForTimeout(500);
    expect(await pageStack(page)).toEqual([DASHBOARD, TRANG_GALLERY, 'viewer']);
    await context.close();
  });

  it.each([
    { name: 'About', address: '/about', control: 'button' },
    { name: 'a gallery', address: TRANG_GALLERY, control: '[data-hero-tag="1"]' },
  ])(
    'takes over the page drawn for $name as it stands, with the pictures that arrived before it shown',
    async ({ address, control }) => {
      const context = await phoneContext(ADS);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && /hydrat/i.test(message.text())) errors.push(message.text());
      });
      const release = await holdPageScript(page);
      await page.goto(`./#${address}`, { waitUntil: 'commit' });
      const own = page.locator(`[data-page="${address}"]`);
      await own.locator(control).first().waitFor();
      if (address === TRANG_GALLERY)
        await page.waitForFunction(() =>
          [...document.querySelectorAll<HTMLImageElement>('[data-hero-tag]')].every(
            (img) => img.complete && img.naturalWidth > 0,
          ),
        );
      // The elements the build drew, marked: taken over, they are the app's own.
      await page.evaluate(() =>
        document.querySelectorAll('[data-page] *').forEach((e) => e.setAttribute('data-drawn', '')),
      );
      release();
      await page.waitForFunction(() => !document.documentElement.hasAttribute('data-screen-address'));
      await expect.poll(() => own.locator(`${control}:not([data-drawn])`).count()).toBe(0);
      expect(await own.locator(control).count()).toBeGreaterThan(0);
      if (address === TRANG_GALLERY) {
        // Shown at once, under no spinner: their load events came before the app listened.
        const looks = await own
          .locator('[data-hero-tag][data-drawn]')
          .evaluateAll((imgs) =>
            imgs.map(
              (img) =>
                `${getComputedStyle(img).opacity} ${img.parentElement!.querySelector('[data-tile-spinner]') !== null}`,
            ),
          );
        expect(new Set(looks)).toEqual(new Set(['1 false']));
        // And the tiles answer: the viewer opens at the picture tapped.
        await own.locator('[data-hero-tag="1"]').click();
        await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('viewer');
        expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#${TRANG_GALLERY}/1`);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  // The picture (1080×2340) covers the window: as wide as it, or as its height in the picture's shape.
  it.each<{ window: string; open: () => Promise<BrowserContext>; copy: number }>([
    { window: 'a phone, 360 px wide at 2×', open: () => phoneContext(), copy: 720 },
    { window: 'a wide window', open: () => desktopContext({ width: 1280, height: 800 }), copy: 1080 },
    {
      window: 'a window narrower in shape than the picture, by its height',
      open: () => desktopContext({ width: 500, height: 1300 }),
      copy: 720,
    },
  ])('fetches the background once, as the copy that covers $window', async ({ open, copy }) => {
    const context = await open();
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => {
      const name = request.url().split('/').pop()!;
      if (name.startsWith('file_1627931121640')) fetched.push(name);
    });
    await page.goto('./');
    await takenOver(page);
    await expect.poll(() => shownBackground(page)).toBe(`file_1627931121640-${copy}w.webp`);
    expect(fetched).toEqual([`file_1627931121640-${copy}w.webp`]);
    await context.close();
  });

  it('downloads no font face for the first screen: the cut face of its texts is in the page', async () => {
    const context = await phoneContext();
    const page = await context.newPage();
    // The page alone: the app's code, which draws more, never arrives.
    await page.route(/\/assets\/main-[\w-]{8}\.js$/, () => {});
    const faces: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font')
        faces.push(
          request
            .url()
            .split('/')
            .pop()!
            .replace(/-[\w-]{8}\./, '.'),
        );
    });
    await page.goto('./');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForLoadState('load');
    expect(faces).toEqual([]);
    // Every letter is in a Lato face the page holds loaded (whatever fonts the machine has).
    const uncovered = await page.evaluate((text) => {
      const ranges = [...document.fonts]
        .filter((face) => face.family === 'Lato' && face.weight === '700' && face.status === 'loaded')
        .flatMap((face) => face.unicodeRange.split(','))
        .map((range) => {
          const [from = '', to = from] = range.trim().slice(2).split('-');
          return [parseInt(from.replace(/\?/g, '0'), 16), parseInt(to.replace(/\?/g, 'F'), 16)] as const;
        });
      return [...text].filter((letter) => {
        const code = letter.codePointAt(0)!;
        return !ranges.some(([from, to]) => code >= from && code <= to);
      });
    }, 'Nhiều Người Dùng Thiên Nhiên');
    expect(uncovered).toEqual([]);
    await context.close();
  });

  it('fetches the code of a gallery and of the viewer in idle time after the first screen, before any tap', async () => {
    const context = await phoneContext();
    const page = await context.newPage();
    const chunks: string[] = [];
    page.on('request', (request) => {
      const chunk = /\/assets\/(GalleryRoute|ViewerPage)-[\w-]{8}\.js$/.exec(request.url())?.[1];
      if (chunk) chunks.push(chunk);
    });
    await page.goto('./');
    await takenOver(page);
    await expect.poll(() => chunks, { timeout: 10_000 }).toEqual(['GalleryRoute', 'ViewerPage']);
    await context.close();
  });
});
